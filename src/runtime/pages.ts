import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Each page is its own chunk, loaded the first time it opens.
const files = {
  ...import.meta.glob<{ default: Component }>('../pages/*.vue'),
  ...import.meta.glob<{ default: Component }>('../pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('../pagesA/pages/*/*.vue'),
}

const extra = new Map<string, Loader>()

/** Registers the page of a route outside the page folders (end-to-end test pages). */
export function addExtraPage(route: string, loader: Loader): void {
  extra.set(route, loader)
}

/** Pages whose file is loaded: a push renders them in the tap's own task, with no wait for the import. */
const ready = new Map<string, Component>()

/** The loader of a route's page, or undefined when the page is not built. */
export function pageLoader(route: string): Loader | undefined {
  const load = (files[`../${route}.vue`] as Loader | undefined) ?? extra.get(route)
  return (
    load &&
    (() =>
      load().then((mod) => {
        ready.set(route, mod.default)
        return mod
      }))
  )
}

/** The page of a route once its file is loaded (by an earlier open or a prefetch). */
export function loadedPage(route: string): Component | undefined {
  return ready.get(route)
}
