// A course run's share poster for the lesson page's own centred popup: the run's poster background,
// a QR code of the run's web page with the member's code, and the member's avatar, in the layers of
// the album poster. A failed step leaves the popup as it was.
import { ref } from 'vue'
import { api } from '@/api'
import { getPicUrl } from '@/config/picture'
import { platform } from '@/platform'
import { getPoster } from '@/platform/poster'
import { isHandledFailure } from '@/request'
import { POSTER_SIZE, posterAvatar, posterLayers, promoteCodeOf, runPosterLink } from './poster'

/** What a run's poster is made of: the run's id and its poster background. */
export interface RunPosterItem {
  applyId?: string | number
  qrcode_background?: string
}

export function useRunPoster() {
  /** The composed picture the popup shows. */
  const qrcodeUrl = ref('')
  const open = ref(false)

  async function avatar(): Promise<string | undefined> {
    try {
      const answer = await api.qiniuavatarurl()
      return answer.code === 200 && answer.data ? answer.data.avatarurl : undefined
    } catch (error) {
      // The REST client has shown why the avatar was refused; a closed page wants nothing.
      if (isHandledFailure(error)) return undefined
      throw error
    }
  }

  /** Composes the run's poster and opens the popup with it. */
  async function offlineCourse(item: RunPosterItem): Promise<void> {
    const avatarurl = await avatar()
    if (avatarurl === undefined) return
    const link = runPosterLink(item, promoteCodeOf(platform.storage.getSync('memberInfo')))
    const background = getPicUrl(item.qrcode_background ?? '', 1000)
    const picture = await getPoster()
      .compose(posterLayers(background, link, posterAvatar(avatarurl)), POSTER_SIZE)
      // A picture the compositor cannot draw: the popup stays as it was.
      .catch(() => undefined)
    if (picture === undefined) return
    qrcodeUrl.value = picture
    open.value = true
  }

  return { qrcodeUrl, open, offlineCourse }
}
