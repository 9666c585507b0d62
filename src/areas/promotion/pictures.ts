// The fixed pictures of the promotion screens: addresses on the operator's picture host.
import { config } from '@/config'
import { imgs } from '@/legacy/imgs'

const host = config.picHost

export const promotionPictures = {
  /** Stands in for a missing avatar. */
  defaultFace: imgs.default_portrait,
  /** The community screens' sample pictures. */
  sample: `${host}/static/community-sample.png`,
  sampleCover: `${host}/static/community-cover.png`,
  sampleProduct: `${host}/static/community-product.png`,
}

/** The picture to show for an avatar address, the default face when it is empty. */
export function faceOf(avatarurl: string): string {
  return avatarurl || promotionPictures.defaultFace
}
