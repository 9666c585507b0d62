/*
 * Mounts the root component on a fake platform and checks two effects of a launch: fresh device
 * information replaces what was stored, and one-click login stays untouched until history starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startHistory } from '@/runtime'
import App from '@/App.vue'
import { appPinia } from '@/store'
import { installGlobals } from '@/legacy/globals'
import { platformFake } from '@/test/context'
import { createOneTapSimulator, setOneTap } from '@/platform/oneTap'

describe('the launch hook', () => {
  it('stores the device information under "system" at every launch and warms up one-click login', async () => {
    const fake = platformFake()
    const simulator = createOneTapSimulator()
    const calls: string[] = []
    // Logs the name of each property read from the simulator, so even an access without a call
    // counts.
    setOneTap(new Proxy(simulator, { get: (target, key) => (calls.push(String(key)), Reflect.get(target, key)) }))
    fake.area.setItem('system', JSON.stringify({ stale: true }))
    const wrapper = mount(App, { global: { plugins: [appPinia(), { install: installGlobals }] } })
    expect(JSON.parse(fake.area.getItem('system') as string)).toEqual(fake.system)
    // One-click login waits for the first page to be drawn, then its module loads and warms up.
    await flushPromises()
    expect(calls).toEqual([])
    startHistory()
    // Polls, because flushing promises once need not cover the loading of a module.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 5000 })
    wrapper.unmount()
  })
})
