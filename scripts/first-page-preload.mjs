// Declares the home tab's files in index.html, so that the browser fetches them beside the entry
// instead of in two more waves (the shared groups once the entry has run, the page once its route is
// known). Scripts as module preloads; stylesheets as preloads, which do not hold the first paint (a
// stylesheet link would): the page's own loader links them when it runs and finds them fetched.

/** The chunk of `page` and every chunk it imports statically, the entry's own files left out. */
function pageFiles(bundle, page) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(page))
  if (!start) return { js: [], css: [] }
  const collect = (chunk, into, seen = new Set()) => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    into.add(chunk)
    for (const file of chunk.imports) collect(bundle[file], into, seen)
  }
  const entryChunks = new Set()
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry, entryChunks)
  const entryFiles = new Set([...entryChunks].map((chunk) => chunk.fileName))
  const road = new Set()
  collect(start, road)
  const js = [...road].map((chunk) => chunk.fileName).filter((file) => !entryFiles.has(file))
  const entryCss = new Set([...entryChunks].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
  const css = [...new Set([...road].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))].filter((file) => !entryCss.has(file))
  return { js, css }
}

export function firstPagePreload({ page = 'src/pages/index/index.vue', base = './' } = {}) {
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const { js, css } = pageFiles(bundle, page)
        return [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
        ]
      },
    },
  }
}
