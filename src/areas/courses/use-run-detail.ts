// The course run of the detail page and its timetable: loaded at every show and once more before a
// sign-up routes; only the newest answer of each is applied, and a failed load keeps what was shown.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { readOfflineCoursesApplyDetail, type OfflineCoursesApplyDetail, type ScheduleEntry } from '@/api/courses'
import { awaitWrap } from '@/legacy/page-utils'
import { setNavigationBarTitle, usePage, isPageOnTop } from '@/runtime'
import { splitVideo } from './rules'
import { useLatest } from '@/composables/use-latest'

export function useRunDetail(id: () => string) {
  const page = usePage()
  const run = shallowRef<OfflineCoursesApplyDetail>(readOfflineCoursesApplyDetail({}))
  const schedule = ref<ScheduleEntry[]>([])
  const media = computed(() => splitVideo(run.value.baseMap))
  const runLoads = useLatest()
  const scheduleLoads = useLatest()

  /** Loads the run; true once its answer was applied. */
  async function load(): Promise<boolean> {
    const fresh = runLoads.next()
    const [answer] = await awaitWrap(api.getOfflineCoursesApplyDetailByPost({ offlineCoursesApplyId: id() }))
    if (!answer || !fresh()) return false
    if (answer.code !== 200) return false
    run.value = answer.data ?? readOfflineCoursesApplyDetail({})
    if (!page || isPageOnTop(page)) setNavigationBarTitle(run.value.title)
    return true
  }

  async function loadSchedule(): Promise<void> {
    const fresh = scheduleLoads.next()
    const [answer] = await awaitWrap(api.getOfflineCoursesApplySchedule({ params: { offlineCoursesApplyId: id() } }))
    if (answer && fresh() && answer.code === 200) schedule.value = answer.data?.schedule ?? []
  }

  return { run, schedule, media, load, loadSchedule }
}
