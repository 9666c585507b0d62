import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the demo server in the browser's service worker (a static host's demo build). */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
