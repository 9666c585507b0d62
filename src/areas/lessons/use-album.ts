// One album of a lesson page: its load, its chapters with their started flags, and the favourite.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { readAlbumDetail, type AlbumChapter, type AlbumDetail } from '@/api/lessons'
import { TOGGLE_QUIET_MS, useAction } from '@/composables/use-action'
import { awaitWrap } from '@/legacy/page-utils'

export interface LessonChapter extends AlbumChapter {
  /** Started on this page before. */
  active: boolean
}

export function useAlbum() {
  const albumId = ref<string>('')
  const albumDetail = shallowRef<AlbumDetail>(readAlbumDetail({}))
  const chapter = ref<LessonChapter[]>([])
  const baseDetail = computed(() => albumDetail.value.baseDetail[0] ?? { content: '' })
  const loaded = ref(false)

  async function getData(): Promise<void> {
    const [answer] = await awaitWrap(api.getAlbumDetail({ params: { albumId: albumId.value } }))
    if (answer?.code !== 200 || !answer.data) return
    albumDetail.value = answer.data
    chapter.value = answer.data.chapter.map((c) => ({ ...c, active: false }))
    loaded.value = true
  }

  // The favourite is a toggle: a burst of taps makes one change.
  const focus = useAction(
    async () => {
      const answer = await api.toggleAlbumCollect({ sourceType: 11, sourceId: albumId.value })
      if (answer.code !== 200) return
      albumDetail.value = { ...albumDetail.value, baseCollect: String(albumDetail.value.baseCollect) === '0' ? 1 : 0 }
    },
    { quietMs: TOGGLE_QUIET_MS },
  )

  return { albumId, albumDetail, chapter, baseDetail, loaded, getData, focus }
}
