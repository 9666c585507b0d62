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

/** The loader of a route's page, or undefined when the page is not built. */
export function pageLoader(route: string): Loader | undefined {
  return (files[`../${route}.vue`] as Loader | undefined) ?? extra.get(route)
}
