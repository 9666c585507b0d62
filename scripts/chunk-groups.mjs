// How the build groups modules into files (rolldown's `output.codeSplitting`), so that a first page
// loads a handful of files rather than a dozen small ones:
// - app: everything the entry needs before any page (the framework, the runtime, the store, the client);
// - vant-core: the Vant parts nearly every page draws (buttons, cells, fields, icons, loading);
// - shared: the small modules the pages of an area share (headers, agreement line, composables).
// Each page and each large or rarely used piece (agreement texts, region data, pickers) keeps its own file.
const vantCore =
  /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|style|icon|badge|loading|button|cell|cell-group|field|locale|config-provider)[\\/]|@vant[\\/]use[\\/])/
const areaShared = /[\\/]src[\\/](areas[\\/]account[\\/]|common[\\/]use-)/
const heavy = /AgreementText|[Rr]egion|forget-form/

export const chunkGroups = {
  groups: [
    { name: 'app', tags: ['$initial'], priority: 4 },
    { name: 'vant-core', test: vantCore, includeDependenciesRecursively: false, priority: 3 },
    { name: 'shared', test: (id) => areaShared.test(id) && !heavy.test(id), priority: 2 },
  ],
}
