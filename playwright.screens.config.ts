// `npm run screens`: the README's screenshots of the main screens, from the demo, into docs/screens/.
import { defineConfig } from '@playwright/test'
import base from './playwright.config'

const port = Number(process.env.SCREENS_PORT || 4199)

export default defineConfig({
  ...base,
  testDir: 'e2e/screens',
  testMatch: '**/*.shoot.ts',
  workers: 1,
  // Twice the CSS pixels: sharp in the README at half size, and small files.
  use: { ...base.use, deviceScaleFactor: 2, baseURL: `http://127.0.0.1:${port}/` },
  webServer: { ...base.webServer, command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`, url: `http://127.0.0.1:${port}/` },
})
