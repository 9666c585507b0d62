// What page tests share: typing and tapping like a member, and what the server received.
import { onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { List, PullRefresh } from 'vant'
import { server } from '~mock/node'
import { script } from '~mock/control'
import type { MountedApp } from '@/test/harness'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: string
}

/** Records every request the demo server receives from now until the test ends (call it in a test). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: SentRequest = {
      method: request.method,
      // From "/v1/" on; a path outside that family ("/address/edit") keeps the API base.
      path: url.pathname.includes('/v1/') ? url.pathname.slice(url.pathname.indexOf('/v1/')) : url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: undefined,
      token: request.headers.get('accessToken') ?? '',
    }
    sent.push(entry)
    if (request.method !== 'GET') void request.clone().text().then((text) => (entry.body = text ? (JSON.parse(text) as unknown) : undefined))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return sent
}

/** The requests sent to one path. */
export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((r) => r.path === path)
}

/** The rendered page of a route (the top one when the route is open more than once), shown or not. */
export function pageOf(route: string): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(`.q-page[data-route="${route}"]`)
  const el = all[all.length - 1]
  if (!el) throw new Error(`page ${route} is not rendered`)
  return el
}

export function fieldOf(root: HTMLElement, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

/** Types into the field with this placeholder, as the member would. */
export async function typeInto(app: MountedApp, placeholder: string, text: string): Promise<void> {
  const input = fieldOf(app.page(), placeholder)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

/** The innermost element of the top page whose own text is exactly `text`. */
export function byText(root: HTMLElement, text: string): HTMLElement {
  const matches = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => el.textContent?.trim() === text)
  const el = matches[matches.length - 1]
  if (!el) throw new Error(`nothing reads "${text}"`)
  return el
}

/** Taps what reads `text` on the top page and lets the answers arrive. */
export async function tap(app: MountedApp, text: string): Promise<void> {
  byText(app.page(), text).click()
  await app.settle()
}

/** The top page's list reports that the member reached its end, and the answers arrive. */
export async function reachEnd(app: MountedApp): Promise<void> {
  const list = app.wrapper.findAllComponents(List).find((c) => app.page().contains(c.element))
  if (!list) throw new Error('no list on the top page')
  list.vm.$emit('load')
  await app.settle()
}

/** The member pulls the top page's list down, and the answers arrive. */
export async function pullDown(app: MountedApp): Promise<void> {
  const pull = app.wrapper.findAllComponents(PullRefresh).find((c) => app.page().contains(c.element))
  if (!pull) throw new Error('no pull-down on the top page')
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await app.settle()
}

/** The texts of the toasts shown so far. */
export function toastTexts(toasts: { title: string }[]): string[] {
  return toasts.map((t) => t.title)
}


/** Queues one small region tree for a picker's first load: one entry on each of the four levels. */
export function scriptRegionTree(): void {
  script(
    '/v1/Region/getRegion',
    { data: [{ value: 440000, title: '广东省' }] },
    { data: [{ value: 440100, title: '广州市' }] },
    { data: [{ value: 440106, title: '天河区' }] },
    { data: [{ value: 440106001, title: '石牌街道' }] },
  )
}

/** Opens the region row of the top page and confirms the picker's first entries. */
export async function pickFirstRegion(app: MountedApp): Promise<void> {
  byText(app.page(), '地址').click()
  await app.settle()
  // The four levels load one after the other; the sheet confirms once they have come.
  await vi.waitFor(() => {
    const items = document.querySelectorAll('.region-picker .van-picker-column__item')
    if (!Array.from(items).some((item) => item.textContent?.includes('天河区'))) throw new Error('regions not loaded yet')
  })
  document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')?.click()
  await app.settle()
}
