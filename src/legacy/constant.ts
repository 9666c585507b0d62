// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
import { config } from '@/config'

/** Payment settings. */
export const constant = {
  payment: {
    alipay: {},
    weixin: { appid: config.wxAppId },
  },
}

/** The RSA public key that encrypts a new password. */
export const publicKey = config.publicKey

export const scene = 0
