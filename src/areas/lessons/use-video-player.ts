// The video element of a page through the platform's player: a new source starts by itself, and
// the player is let go when the page unloads.
import { onMounted, useTemplateRef, watch, type Ref } from 'vue'
import { getMedia, type MediaPlayer } from '@/platform/media'
import { onUnload } from '@/runtime'

/** `refName` is the `ref` of the page's video element. */
export function useVideoPlayer(source: Ref<string>, refName: string) {
  const element = useTemplateRef<HTMLVideoElement>(refName)
  let player: MediaPlayer | undefined

  function take(src: string): void {
    if (!player || !src) return
    if (player.src !== src) player.src = src
    player.play()
  }

  const attach = (): void => {
    if (player || !element.value) return
    player = getMedia().attachVideo(element.value)
    take(source.value)
  }
  onMounted(attach)
  watch([source, element], () => {
    attach()
    take(source.value)
  }, { flush: 'post' })
  onUnload(() => {
    player?.destroy()
    player = undefined
  })
}
