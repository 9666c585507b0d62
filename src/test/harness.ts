// Mounts the app shell with its store and globals, for page tests.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { vi } from 'vitest'
import AppShell from '@/runtime/components/AppShell.vue'
import { appPinia } from '@/store'
import { installGlobals } from '@/legacy/globals'
import { getCurrentPages, navigateTo, reLaunch, type PageEntry, type PageUrl } from '@/runtime'
import { resetStack } from '@/runtime/stack'

export interface MountedApp {
  wrapper: VueWrapper
  /** The open pages' routes, bottom first. */
  routes(): string[]
  top(): PageEntry
  /** The DOM of the top page. */
  page(): HTMLElement
  /** Settles requests, timers queued with 0 ms and re-renders. */
  settle(): Promise<void>
}

// A page's first load compiles its module, which takes a while on a busy machine.
const PAGE_LOAD_TIMEOUT = 5000

const mounted = new Set<VueWrapper>()

/** Unmounts whatever a test left mounted (the setup calls it after each test). */
export function unmountAll(): void {
  for (const wrapper of mounted) if (wrapper.vm) wrapper.unmount()
  mounted.clear()
}

/** Mounts the shell and opens `url` (relaunching when `fresh`, else on top of what is open). */
export async function mountApp(
  url: PageUrl = '/pages/index/index',
  options: { fresh?: boolean; onError?: (error: unknown) => void } = {},
): Promise<MountedApp> {
  const Root = defineComponent({ render: () => h(AppShell) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [appPinia(), { install: installGlobals }],
      ...(options.onError && { config: { errorHandler: options.onError } }),
    },
  })
  // Close the pages first, so their unload hooks run and stop their timers.
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    mounted.delete(wrapper)
    resetStack()
    unmount()
  }
  mounted.add(wrapper)
  const app: MountedApp = {
    wrapper,
    routes: () => getCurrentPages().map((p) => p.route),
    top: () => getCurrentPages()[getCurrentPages().length - 1],
    page: () => {
      const el = document.querySelector<HTMLElement>(`.q-page[data-route="${app.top().route}"]:not([style*="display: none"])`)
      if (!el) throw new Error(`page ${app.top().route} is not rendered`)
      return el
    },
    settle: async () => {
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await nextTick()
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
        else await new Promise((r) => setTimeout(r, 0))
      }
    },
  }
  if (options.fresh !== false) await reLaunch(url)
  else await navigateTo(url)
  await vi.waitFor(() => {
    if (!app.top().mounted) throw new Error('page not mounted yet')
  }, PAGE_LOAD_TIMEOUT)
  await app.settle()
  return app
}

/** Opens another page on top of the mounted app and waits until it is shown. */
export async function openOnTop(app: MountedApp, open: () => Promise<void>): Promise<void> {
  await open()
  await vi.waitFor(() => {
    if (!app.top().mounted) throw new Error('page not mounted yet')
  }, PAGE_LOAD_TIMEOUT)
  await app.settle()
}
