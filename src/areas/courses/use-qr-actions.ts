// The long-press actions of a previewed QR picture, as far as a browser can take them: "保存图片"
// downloads it; sending it to a friend and favourites have no service here, and say so.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getAlbum } from '@/platform/album'
import { getPreview } from '@/platform/preview'
import { useAction } from '@/composables/use-action'
import { saveReport } from '@/areas/promotion/rules'

export const QR_ACTIONS = [{ name: '发送给朋友' }, { name: '保存图片' }, { name: '收藏' }] as const
export type QrAction = (typeof QR_ACTIONS)[number]

const UNAVAILABLE: Record<Exclude<QrAction['name'], '保存图片'>, string> = {
  发送给朋友: '当前环境无法发送给朋友',
  收藏: '当前环境无法收藏',
}

export function useQrActions() {
  /** The action sheet over the preview is open. */
  const open = ref(false)
  let address = ''

  /** Full screen on `pic`; a long press on it offers the actions. */
  function preview(pic: string): void {
    getPreview().preview([pic], 0, {
      onLongPress: () => {
        address = pic
        open.value = true
      },
    })
  }

  const choose = useAction(async (action: QrAction) => {
    open.value = false
    if (action.name !== '保存图片') return platform.ui.showToast({ title: UNAVAILABLE[action.name], icon: 'none' })
    const report = saveReport([await getAlbum().saveImage(address)])
    if (report) platform.ui.showToast({ title: report.text, icon: report.success ? 'success' : 'none', duration: 2000 })
  })

  return { open, preview, choose }
}
