// How the build groups modules into files (rolldown's `output.codeSplitting`), so that a first page
// loads a handful of files rather than a dozen small ones:
// - app: everything the entry needs before any page (the framework, the runtime, the store, the client);
// - vant-core: the Vant parts nearly every page draws (buttons, cells, fields, icons, loading);
// - shared: the small modules the pages of an area share (headers, agreement line, composables, the
//   inline icons and the status bar they draw).
// - home-road: what else the home tab's page imports (its banner, its rows, the Vant parts only it
//   draws), so that the first page of the app loads one more file rather than one per module.
// Each page and each large or rarely used piece (agreement texts, region data, pickers) keeps its own file.
import { fileURLToPath } from 'node:url'

const vantCore =
  /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|style|locale|config-provider)[\\/]|@vant[\\/]use[\\/])/
const vantForms = /[\\/]node_modules[\\/]vant[\\/]es[\\/](icon|badge|loading|button|cell|cell-group|field)[\\/]/
// The little drawing pieces both first pages use ride with Vant's basics rather than with an area.
const firstUi = /[\\/]src[\\/](components[\\/](icons[\\/]|statusBar\.vue)|platform[\\/]swappable\.ts)/
const areaShared = /[\\/]src[\\/](areas[\\/]account[\\/]|composables[\\/]use-(action|countdown)\.ts|lib[\\/]phone\.ts)/
const heavy = /AgreementText|[Rr]egion|forget-form/

const homePage = fileURLToPath(new URL('../src/pages/index/index.vue', import.meta.url))
const loginPage = fileURLToPath(new URL('../src/pages/login/login.vue', import.meta.url))
// Vant's index re-exports every component; the components a page draws are found by their style entries.
const vantIndex = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const vantStyle = /([\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/
const isPage = /[\\/]src[\\/](pages|pagesA[\\/]pages)[\\/][^\\/]+[\\/][^\\/]+\.vue$/

/** The modules a page imports statically, at any depth, without the page's own parts and other pages. */
function staticReach(page, ctx) {
  const found = new Set()
  const seen = new Set()
  const walk = (id) => {
    if (seen.has(id)) return
    seen.add(id)
    const file = id.split('?')[0]
    if (file !== page) {
      if (isPage.test(file) || vantIndex.test(file)) return
      found.add(id)
    }
    const component = vantStyle.exec(file)
    if (component) walk(file.replace(vantStyle, '$1index.mjs'))
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next)
  }
  walk(page)
  return found
}

// One reach per chunking pass (the context stays the same object through a pass).
const reaches = new WeakMap()
const loginReaches = new WeakMap()
function loginReach(ctx) {
  let reach = loginReaches.get(ctx)
  if (!reach) loginReaches.set(ctx, (reach = staticReach(loginPage, ctx)))
  return reach
}
function homeRoad(id, ctx) {
  let reach = reaches.get(ctx)
  if (!reach) {
    // What the login page reaches too stays out, so the login page never loads the home tab's file.
    const login = loginReach(ctx)
    reach = new Set([...staticReach(homePage, ctx)].filter((found) => !login.has(found)))
    reaches.set(ctx, reach)
  }
  return reach.has(id) ? 'home-road' : null
}

export const chunkGroups = {
  groups: [
    { name: 'app', tags: ['$initial'], priority: 4 },
    { name: 'vant-core', test: (id) => vantCore.test(id) || firstUi.test(id), includeDependenciesRecursively: false, priority: 3 },
    { name: 'vant-forms', test: vantForms, includeDependenciesRecursively: false, priority: 3 },
    // Only the matched modules: their dependencies would bring whatever they import with them (the
    // whole of Vant once any page loads the library's index by name, as the picture preview does).
    {
      name: (id, ctx) => (areaShared.test(id) && !heavy.test(id) && loginReach(ctx).has(id) ? 'shared' : null),
      debugName: 'shared',
      includeDependenciesRecursively: false,
      priority: 2,
    },
    { name: homeRoad, debugName: 'home-road', includeDependenciesRecursively: false, priority: 1 },
  ],
}
