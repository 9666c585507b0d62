// Every test starts with the demo server, a fresh store, the recording platform and an empty stack.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { clearScripts } from '~mock/control'
import { resetDb } from '~mock/db'
import { setAppPinia } from '@/store'
import { resetStack } from '@/runtime/stack'
import { setRefusalReporter } from '@/runtime/navigate'
import { setFaultReporter } from '@/request/unawaited'
import { installFakePlatform } from '@/platform/fake'
import { setPlatformFake } from './context'
import { unmountAll } from './harness'
import { config } from '@vue/test-utils'
import { vPicture } from '@/components/picture'

// Every mount finds the directive that main.ts gives the app (every <img> carries it).
config.global.directives = { ...config.global.directives, picture: vPicture }

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

/** Navigations the runtime refused during the test: each one fails it. */
let refusedMoves: string[] = []
/** Faults that ended a request nobody waited for: each one fails the test. */
let faults: string[] = []

beforeEach(() => {
  refusedMoves = []
  faults = []
  setRefusalReporter((error, move) => refusedMoves.push(`${move}: ${String(error)}`))
  setFaultReporter((error) => faults.push(error instanceof Error ? (error.stack ?? String(error)) : String(error)))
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
  if (faults.length) throw new Error(`an unawaited request failed with a fault during the test:\n${faults.join('\n')}`)
})
