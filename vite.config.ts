import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync, rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
// @ts-expect-error plain ES module without types
import { ensureDemoKeys, demoKeysFile } from './scripts/ensure-demo-keys.mjs'
import { demoHttpServer } from './scripts/demo-http-plugin.ts'
import { contentSecurityPolicyPlugin, policySources, realServerSettingsPlugin } from './scripts/release-guard.ts'
import { iconFontFile } from './scripts/icon-font.mjs'
import { chunkGroups } from './scripts/chunk-groups.mjs'
import { firstPagePreload } from './scripts/first-page-preload.mjs'
import { pageReach } from './scripts/page-reach.mjs'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Without a real server named, the app talks to the demo server over HTTP (the dev and preview
  // servers answer for it) and simulators stand in for the device services.
  const demo = !env.VITE_API_BASE
  // The service-worker demo server, for a static host where no server runs: only when asked for.
  const worker = command === 'build' && env.VITE_DEMO === '1'
  ensureDemoKeys()
  const demoPublicKey = (JSON.parse(readFileSync(demoKeysFile, 'utf8')) as { publicKey: string }).publicKey
  const alias = {
    '@': fileURLToPath(new URL('./src', import.meta.url)),
    '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
  }
  const define = {
    __DEMO__: JSON.stringify(demo || worker || mode === 'test'),
    __DEMO_WORKER__: JSON.stringify(worker),
    // Test-only pages, in the end-to-end build alone.
    __E2E_HOST__: JSON.stringify(env.VITE_E2E_HOST === '1'),
    __DEMO_PUBLIC_KEY__: JSON.stringify(demo || worker || mode === 'test' ? demoPublicKey : ''),
  }
  return {
    base: './',
    plugins: [
      vue(),
      // Vant's icon font as a file of its own, fetched when an icon first shows.
      iconFontFile(),
      Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
      // The demo server over HTTP in the dev and preview servers (never in a build).
      demoHttpServer({ enabled: demo, apiBase: '/api', alias, define: { ...define, __DEMO__: 'true', __DEMO_PUBLIC_KEY__: JSON.stringify(demoPublicKey) } }),
      // A build for a real server refuses the demo's settings; every build carries its security policy.
      ...(worker ? [] : [realServerSettingsPlugin(env, () => demoPublicKey)]),
      contentSecurityPolicyPlugin(policySources(env, worker)),
      // The home tab's files are fetched beside the entry (scripts/first-page-preload.mjs).
      firstPagePreload(),
      // Which pages each page can open, for fetching their files while idle (src/runtime/prefetch.ts).
      pageReach('src'),
      // A build for a real server carries no demo server, its worker script included.
      {
        name: 'drop-demo-worker',
        apply: 'build',
        closeBundle() {
          if (!worker) rmSync(fileURLToPath(new URL('./dist/mockServiceWorker.js', import.meta.url)), { force: true })
        },
      },
    ],
    resolve: { alias },
    define,
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // A first page loads a handful of files: see scripts/chunk-groups.mjs. Chunks and assets are
      // named by their hash alone: the entry lists every page's files for preloading, and the names
      // cost the first screen about 2 KiB of gzip.
      rolldownOptions: { output: { codeSplitting: chunkGroups, chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Page tests step fake clocks beside the demo server's real answers; half the cores leave each
      // worker room, so a busy machine does not starve one test between its steps.
      maxWorkers: '50%',
      // Vant's style entries are CSS files; let Vite handle them rather than Node.
      server: { deps: { inline: [/vant/] } },
      env: { TZ: 'Asia/Shanghai' },
    },
  }
})
