import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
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
    setOneTap(new Proxy(simulator, { get: (target, key) => (calls.push(String(key)), Reflect.get(target, key)) }))
    fake.area.setItem('system', JSON.stringify({ stale: true }))
    const wrapper = mount(App, { global: { plugins: [appPinia(), { install: installGlobals }] } })
    expect(JSON.parse(fake.area.getItem('system') as string)).toEqual(fake.system)
    // One-click login's module loads beside the first page, then warms up.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0))
    wrapper.unmount()
  })
})
