// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
import { config } from '@/config'
import { defaultPortrait } from '@/config/picture'

const host = config.picHost

/** Named pictures on the operator's picture host. */
export const imgs = {
  商学院: `${host}/static/business-school.png`,
  个人中心背景: `${host}/static/member-centre-bg.png`,
  我的钱包: `${host}/static/wallet.png`,
  default_portrait: defaultPortrait,
  Qorelialogo: `${host}/static/logo.png`,
}

export type Imgs = typeof imgs
export default imgs
