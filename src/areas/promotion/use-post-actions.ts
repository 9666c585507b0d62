// What a member does with a post: preview its pictures, save them all to the album, copy its text.
import { ref } from 'vue'
import { isPageOpen, usePage } from '@/runtime'
import { platform } from '@/platform'
import { getAlbum } from '@/platform/album'
import { getClipboard } from '@/platform/clipboard'
import { getPreview } from '@/platform/preview'
import type { CommunityPost, PostPicture } from '@/api/promotion'
import { saveReport } from './rules'

export function usePostActions() {
  const page = usePage()
  const open = () => !page || isPageOpen(page)
  /** True while a save of this host's post is under way: a second tap then does nothing. */
  const saving = ref(false)

  /** Full screen over all of the post's pictures, in order, from the tapped one. */
  function previewImage(pictures: PostPicture[], address: string): void {
    const urls = pictures.map((p) => p.pic)
    getPreview().preview(urls, Math.max(0, urls.indexOf(address)))
  }

  /** Saves every picture at once and reports when all have answered. */
  async function saveImg(post: CommunityPost): Promise<void> {
    if (saving.value || !post.picList.length) return
    saving.value = true
    const album = getAlbum()
    try {
      const outcomes = await Promise.all(
        post.picList.map((p) => album.saveImage(p.pic).catch(() => ({ ok: false, reason: 'failed' }) as const)),
      )
      const report = saveReport(outcomes)
      if (report && open()) platform.ui.showToast({ title: report.text, icon: report.success ? 'success' : 'none', duration: 2000 })
    } finally {
      saving.value = false
    }
  }

  /** Puts the post's text on the clipboard; only a refusal is reported. */
  async function copy(post: CommunityPost): Promise<boolean> {
    const done = await getClipboard().setText(post.content)
    if (!done && open()) platform.ui.showToast({ title: '复制失败', icon: 'none', duration: 2000 })
    return done
  }

  return { saving, previewImage, saveImg, copy }
}
