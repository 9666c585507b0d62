import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { loadScriptsFromStorage } from './control'

/** Starts the demo server in the browser's service worker. */
export async function startDemoServer(): Promise<void> {
  loadScriptsFromStorage(window.localStorage)
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
