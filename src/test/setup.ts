// Every test starts with the demo server, a fresh store, the recording platform and an empty stack.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { clearScripts } from '~mock/control'
import { resetDb } from '~mock/db'
import { setAppPinia } from '@/store'
import { resetStack } from '@/runtime/stack'
import { installFakePlatform } from '@/platform/fake'
import { setPlatformFake } from './context'
import { unmountAll } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  setPlatformFake(installFakePlatform())
  const pinia = createPinia()
  setActivePinia(pinia)
  setAppPinia(pinia)
})

afterEach(() => {
  resetStack()
  unmountAll()
  server.resetHandlers()
  clearScripts()
  resetDb()
  resetStack()
})
