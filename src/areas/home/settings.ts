// The home area's settings: fixed pictures on the operator's picture host (the outside chat's are in config).
import { config } from '@/config'

const host = config.picHost

export const homePictures = {
  search: `${host}/static/home/search.png`,
  serviceBanner: `${host}/static/home/service-banner.png`,
  defaultFace: `${host}/static/home/default-face.png`,
  serviceAvatar: `${host}/static/home/service-avatar.png`,
  phone: `${host}/static/home/phone.png`,
  comingSoon: `${host}/static/home/coming-soon.png`,
  feedbackDone: `${host}/static/home/feedback-done.png`,
  newsHome: `${host}/static/home/news-home.png`,
  newsRow: `${host}/static/home/news-row.png`,
  wechat: `${host}/static/home/wechat.png`,
  /** The Me tab's three tiles. */
  tileScholarship: `${host}/static/home/tile-scholarship.png`,
  tileTickets: `${host}/static/home/tile-tickets.png`,
  tileTeam: `${host}/static/home/tile-team.png`,
}

/** The screen id of the home tab's configured blocks. */
export const HOME_SCREEN_ID = 888888
