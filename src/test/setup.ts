// Every test starts with the demo server, a fresh store, the recording platform and an empty stack.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { clearScripts } from '~mock/control'
import { resetDb } from '~mock/db'
import { setAppPinia } from '@/store'
import { resetStack } from '@/runtime/stack'
import { setRefusalReporter } from '@/runtime/navigate'
import { installFakePlatform } from '@/platform/fake'
import { setPlatformFake } from './context'
import { unmountAll } from './harness'
import { config } from '@vue/test-utils'
import { vPicture } from '@/components/picture'

// Components mounted on their own find the directive every <img> of the app carries.
config.global.plugins.push({ install: (app) => void (app.directive('picture') || app.directive('picture', vPicture)) })

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

/** Navigations the runtime refused during the test: each one fails it. */
let refusedMoves: string[] = []

beforeEach(() => {
  refusedMoves = []
  setRefusalReporter((error, move) => refusedMoves.push(`${move}: ${String(error)}`))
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
  if (refusedMoves.length) throw new Error(`navigation refused during the test:\n${refusedMoves.join('\n')}`)
})
