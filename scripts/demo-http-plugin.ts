// Puts the demo server (mock/http.ts) into Vite's dev and preview servers as a small middleware.
// Every demo session (a cookie the end-to-end tests set per test, and that a browser without one
// gets with its page) has a demo server of its own, so browsers and tests side by side never see
// each other's scripted answers or accounts.
import { randomUUID } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { runnerImport, type InlineConfig, type Plugin } from 'vite'

type DemoServer = typeof import('../mock/http')

export const DEMO_SESSION_COOKIE = 'qorelia-demo-session'
const MAX_SESSIONS = 64
const entry = fileURLToPath(new URL('../mock/http.ts', import.meta.url))
const mockFolder = fileURLToPath(new URL('../mock/', import.meta.url))

function sessionOf(req: IncomingMessage): string {
  const cookies = req.headers.cookie ?? ''
  const found = cookies.split(/;\s*/).find((c) => c.startsWith(`${DEMO_SESSION_COOKIE}=`))
  return found ? decodeURIComponent(found.slice(DEMO_SESSION_COOKIE.length + 1)) : ''
}

type Next = (error?: unknown) => void

/** Packages whose published ES modules Node cannot load as they are; Vite loads them instead. */
const NOT_NODE_READY = ['jsencrypt']

function middleware(load: (session: string) => Promise<DemoServer>, apiBase: string) {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const path = (req.url ?? '/').split('?')[0]
    if (!path.startsWith(`${apiBase}/`) && !path.startsWith('/__demo/')) {
      // A page asked for without a session starts one: the requests it makes then share one demo state.
      if (!sessionOf(req) && (req.headers.accept ?? '').includes('text/html')) {
        res.setHeader('Set-Cookie', `${DEMO_SESSION_COOKIE}=${randomUUID()}; Path=/; SameSite=Lax`)
      }
      return next()
    }
    load(sessionOf(req))
      .then((demo) => demo.serve(req, res, apiBase))
      .then((served) => served || next(), next)
  }
}

export interface DemoHttpOptions {
  /** Whether the app talks to the demo server (no real server named). */
  enabled: boolean
  /** The path the app's requests start with, such as "/api". */
  apiBase: string
  /** What the demo server's modules need to load outside the app's build. */
  alias: Record<string, string>
  define: Record<string, string>
}

export function demoHttpServer(options: DemoHttpOptions): Plugin {
  const sessions = new Map<string, Promise<DemoServer>>()
  const loadIsolated = (session: string): Promise<DemoServer> => {
    let demo = sessions.get(session)
    if (!demo) {
      const config: InlineConfig = {
        logLevel: 'error',
        resolve: { alias: options.alias },
        define: options.define,
        environments: { inline: { resolve: { noExternal: NOT_NODE_READY } } },
      }
      demo = runnerImport<DemoServer>(entry, config).then((loaded) => loaded.module)
      demo.catch(() => sessions.delete(session))
      sessions.set(session, demo)
      // The oldest sessions are forgotten first.
      for (const old of sessions.keys()) if (sessions.size > MAX_SESSIONS && old !== session) sessions.delete(old)
    }
    return demo
  }
  return {
    name: 'demo-http-server',
    config: () => ({ ssr: { noExternal: NOT_NODE_READY } }),
    configureServer(server) {
      if (!options.enabled) return
      // A changed file of the demo server starts every session over with the new code.
      server.watcher.on('change', (file) => void (file.startsWith(mockFolder) && sessions.clear()))
      server.middlewares.use(middleware(loadIsolated, options.apiBase))
    },
    configurePreviewServer(server) {
      if (!options.enabled) return
      server.middlewares.use(middleware(loadIsolated, options.apiBase))
    },
  }
}
