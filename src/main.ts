// First: the start-up reads leave before the rest of the app is evaluated.
import './startup-early'
import { createApp } from 'vue'
import App from './App.vue'
import { appPinia, appStore } from '@/store'
import { startUpRequests } from '@/startup'
import { holdRequestsUntil } from '@/request'
import { installGlobals } from '@/legacy/globals'
import { vPicture } from '@/components/picture'
import { startHistory, startVisibility, whenFirstPageShown } from '@/runtime'
import './assets/theme.css'

async function start(): Promise<void> {
  // The service-worker demo (a static host's build) starts beside the app: the shell is drawn at
  // once and requests wait until the worker answers.
  if (__DEMO_WORKER__) holdRequestsUntil(import('../mock/browser').then((demo) => demo.startDemoServer()))
  if (__E2E_HOST__) {
    ;(await import('./test/host/register')).registerTestPages()
    ;(await import('./test/e2e-handle')).installE2eHandle()
  }
  const pinia = appPinia()
  appStore()
  startUpRequests()
  const app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  app.directive('picture', vPicture)
  startHistory()
  startVisibility()
  app.mount('#app')
  void whenFirstPageShown.then(() => document.getElementById('launch')?.remove())
}

void start()
