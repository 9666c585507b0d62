import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync, rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
// @ts-expect-error plain ES module without types
import { ensureDemoKeys, demoKeysFile } from './scripts/ensure-demo-keys.mjs'
import { iconFontFile } from './scripts/icon-font.mjs'
import { chunkGroups } from './scripts/chunk-groups.mjs'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The demo server runs in dev unless a real server is named, and in a build only when asked for.
  const demo = command === 'serve' ? !env.VITE_API_BASE || env.VITE_DEMO === '1' : env.VITE_DEMO === '1'
  ensureDemoKeys()
  const demoPublicKey = (JSON.parse(readFileSync(demoKeysFile, 'utf8')) as { publicKey: string }).publicKey
  return {
    base: './',
    plugins: [
      vue(),
      // Vant's icon font as a file of its own, fetched when an icon first shows.
      iconFontFile(),
      Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
      // A build for a real server carries no demo server, its worker script included.
      {
        name: 'drop-demo-worker',
        apply: 'build',
        closeBundle() {
          if (!demo) rmSync(fileURLToPath(new URL('./dist/mockServiceWorker.js', import.meta.url)), { force: true })
        },
      },
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    define: {
      __DEMO__: JSON.stringify(demo || mode === 'test'),
      // Test-only pages, in the end-to-end build alone.
      __E2E_HOST__: JSON.stringify(env.VITE_E2E_HOST === '1'),
      __DEMO_PUBLIC_KEY__: JSON.stringify(demo || mode === 'test' ? demoPublicKey : ''),
    },
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // A first page loads a handful of files: see scripts/chunk-groups.mjs.
      rolldownOptions: { output: { codeSplitting: chunkGroups } },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Vant's style entries are CSS files; let Vite handle them rather than Node.
      server: { deps: { inline: [/vant/] } },
      env: { TZ: 'Asia/Shanghai' },
    },
  }
})
