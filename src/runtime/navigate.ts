// The one way code moves between pages: a refused move is reported, never swallowed, and a page's
// own mover does nothing once the page is closed or covered (an answer that came too late).
import { closeTop, firePageHook, isPageOnTop, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type PageEntry } from './stack'
import type { PageUrl } from './routes'

export type RefusalReporter = (error: unknown, move: string) => void

const defaultReporter: RefusalReporter = (error, move) => {
  if (import.meta.env.DEV) console.error(`navigation refused: ${move}`, error)
}

let reporter: RefusalReporter = defaultReporter

/** Tests install a reporter that fails the test; undefined puts the default back. */
export function setRefusalReporter(next: RefusalReporter | undefined): void {
  reporter = next ?? defaultReporter
}

function report(move: string, attempt: Promise<void>, page?: PageEntry): void {
  attempt.catch((error: unknown) => {
    reporter(error, move)
    if (page) firePageHook(page, 'moveRefused')
  })
}

export interface Mover {
  to(url: PageUrl): void
  redirect(url: PageUrl): void
  tab(url: PageUrl): void
  relaunch(url: PageUrl): void
  /** Closes `delta` pages (never the bottom one); 0 closes nothing. */
  back(delta?: number): void
  /** Closes `count` top pages without asking their back-press hooks. */
  close(count: number): void
}

export const go: Mover = {
  to: (url) => report(`navigateTo ${url}`, navigateTo(url)),
  redirect: (url) => report(`redirectTo ${url}`, redirectTo(url)),
  tab: (url) => report(`switchTab ${url}`, switchTab(url)),
  relaunch: (url) => report(`reLaunch ${url}`, reLaunch(url)),
  back: (delta = 1) => void navigateBack(delta),
  close: (count) => void closeTop(count),
}

/**
 * A mover that acts only while `page` is the page the member sees. A move it does not make (the
 * page covered or closed, or the move failed) is told to the page's `onMoveRefused` hooks, so a
 * control held for that move can let go.
 */
export function moverOf(page: PageEntry | undefined): Mover {
  if (!page) return go
  const refused = () => firePageHook(page, 'moveRefused')
  const when =
    <A extends unknown[]>(move: (...args: A) => void) =>
    (...args: A) => {
      if (isPageOnTop(page)) move(...args)
      else refused()
    }
  const checked = (name: string, move: (url: PageUrl) => Promise<void>) => when((url: PageUrl) => report(`${name} ${url}`, move(url), page))
  return {
    to: checked('navigateTo', navigateTo),
    redirect: checked('redirectTo', redirectTo),
    tab: checked('switchTab', switchTab),
    relaunch: checked('reLaunch', reLaunch),
    back: when((delta = 1) => {
      if (navigateBack(delta) === 0 && delta >= 1) refused()
    }),
    close: when((count: number) => {
      if (closeTop(count) === 0 && count >= 1) refused()
    }),
  }
}
