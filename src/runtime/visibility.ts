// The document's visibility is the app's foreground: hidden in the background (another app, a
// locked screen), visible again when the member comes back.
import { setAppHidden } from './stack'

export function startVisibility(doc: Document = document): void {
  const follow = () => setAppHidden(doc.visibilityState === 'hidden')
  doc.addEventListener('visibilitychange', follow)
  follow()
}
