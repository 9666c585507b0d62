// The fixed pictures of the lesson and sign-in screens: addresses on the operator's picture host.
import { config } from '@/config'
import { imgs } from '@/legacy/imgs'

const host = config.picHost

export const lessonPictures = {
  /** The floating button back to the home tab. */
  home: `${host}/static/lesson-home.png`,
  collected: `${host}/static/collect-on.png`,
  notCollected: `${host}/static/collect-off.png`,
  /** A chapter row: the chapter loaded last, and every other row. */
  rowPlaying: `${host}/static/chapter-playing.png`,
  rowIdle: `${host}/static/chapter-idle.png`,
  /** The player bar's button while the audio plays, and otherwise. */
  barPause: `${host}/static/bar-pause.png`,
  barPlay: `${host}/static/bar-play.png`,
  /** The poster overlay's close icon. */
  close: `${host}/static/close.png`,
  /** Stands in for a missing avatar. */
  defaultFace: imgs.default_portrait,
  /** The ticket ledger's picture when an entry has none. */
  ledgerFallback: `${host}/static/ticket-fallback.png`,
}
