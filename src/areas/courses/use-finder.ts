// The course finder's filters: the four panels and their choices, the filter query the run list
// reads at each request, and the reloads they ask for. Only the newest city answer is applied; the
// run list itself lets its newest request win.
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { CourseCategory, MonthEntry } from '@/api/courses'
import type { RegionEntry } from '@/api/shell'
import { awaitWrap } from '@/legacy/page-utils'
import { appStore, type DictionaryEntry } from '@/store'
import type { Query } from '@/runtime'
import { ALL_STATUSES, DEFAULT_LABELS, categoryEntries, emptyFinderQuery, monthFilter, sameStart, statusEntries } from './finder'
import { useLatest } from '@/composables/use-latest'
import { dropHandled } from '@/request/unawaited'

/** How long the reset icon turns before the list reloads. */
export const RESET_DELAY_MS = 1000

/** The panels by position in the bar. */
export const PANELS = ['classes', 'zhuangtai', 'address', 'timmer'] as const

const NONE = -1

export function useFinder(refresh: () => void) {
  const store = appStore()
  const query = reactive(emptyFinderQuery())
  const labels = reactive<Record<(typeof PANELS)[number], string>>({ ...DEFAULT_LABELS })
  const categories = shallowRef<CourseCategory[]>([])
  const provinces = shallowRef<RegionEntry[]>([])
  const cities = shallowRef<RegionEntry[]>([])
  const months = shallowRef<MonthEntry[]>([])
  const statuses = computed<DictionaryEntry[]>(() => [ALL_STATUSES, ...statusEntries(store.dictionary.list.offline_courses_apply_status)])
  /** The open panel (0 category, 1 status, 2 region, 3 month), NONE when closed. */
  const showIndex = ref(NONE)
  const loading = ref(false)
  /** Each panel's highlighted entry by position; the chosen city remembers its province's title. */
  const chosen = reactive({ category: NONE, status: 0, province: NONE, city: NONE, cityProvince: '', month: NONE })
  const cityLoads = useLatest()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** A province was chosen that the list has not been reloaded with yet. */
  let regionPending = false
  /** Resets whose reload is still to come: the icon turns until the last. */
  let resets = 0

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  /** The list reloads from page 1 right after the handler. */
  function reload(): void {
    regionPending = false
    later(0, refresh)
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    cityLoads.drop()
  })

  /** Loads the panels; resolves once the months have come (or failed), when the list may load. */
  async function start(route: Query): Promise<void> {
    const preset = route.baseCategorySubId ?? ''
    if (preset) query.baseCategorySubId = preset
    api.getOfflineCoursesRegionNumber({ params: { id: 0 } }).then((answer) => {
      if (answer.code === 200) provinces.value = answer.data ?? []
    }, dropHandled)
    api.getOfflineCoursesCategory().then((answer) => {
      if (answer.code !== 200) return
      categories.value = categoryEntries(answer.data?.subList ?? [])
      const at = preset ? categories.value.findIndex((entry) => entry.id === preset) : NONE
      if (at >= 0) {
        chosen.category = at
        labels.classes = categories.value[at].title
      }
    }, dropHandled)
    const [answer] = await awaitWrap(api.getMonthList())
    if (answer?.code !== 200) return
    months.value = answer.data ?? []
    const start = route.start_time ?? ''
    months.value.forEach((month, i) => {
      if (sameStart(month, start)) takeMonth(i, month)
    })
  }

  /** Opens a panel, or switches to it; the open one stays open. */
  function changePop(index: number): void {
    showIndex.value = index
  }

  /** The mask closes the panel; a province chosen without a city then takes effect at once. */
  function closePop(): void {
    showIndex.value = NONE
    if (regionPending) reload()
  }

  function submit(entry: CourseCategory, index: number): void {
    labels.classes = entry.title
    chosen.category = index
    query.baseCategorySubId = entry.id
    showIndex.value = NONE
    reload()
  }

  function onStatus(index: number, entry: DictionaryEntry): void {
    labels.zhuangtai = entry.title
    chosen.status = index
    query.status = entry.value
    showIndex.value = NONE
    reload()
  }

  /** A province: its cities come, and a city chosen in another province no longer holds. */
  function choiseProvince(index: number, entry: RegionEntry): void {
    chosen.province = index
    chosen.city = NONE
    chosen.cityProvince = ''
    query.province = entry.value
    query.city = ''
    labels.address = entry.title
    regionPending = true
    const fresh = cityLoads.next()
    api.getOfflineCoursesRegionNumber({ params: { id: entry.value } }).then((answer) => {
      if (fresh() && answer.code === 200) cities.value = answer.data ?? []
    }, dropHandled)
  }

  function choiseCities(index: number, entry: RegionEntry): void {
    chosen.city = index
    chosen.cityProvince = provinces.value[chosen.province]?.title ?? ''
    labels.address = entry.title
    query.city = entry.value
    showIndex.value = NONE
    reload()
  }

  /** Whether the city at `index` is the chosen one of the highlighted province. */
  const cityOn = (index: number): boolean =>
    chosen.city === index && chosen.cityProvince !== '' && chosen.cityProvince === provinces.value[chosen.province]?.title

  function takeMonth(index: number, entry: MonthEntry): void {
    labels.timmer = entry.name
    chosen.month = index
    Object.assign(query, monthFilter(entry))
  }

  function choseDates(index: number, entry: MonthEntry): void {
    takeMonth(index, entry)
    showIndex.value = NONE
    reload()
  }

  function changePopReset(): void {
    Object.assign(query, emptyFinderQuery())
    Object.assign(labels, DEFAULT_LABELS)
    Object.assign(chosen, { category: NONE, status: 0, province: NONE, city: NONE, cityProvince: '', month: NONE })
    showIndex.value = NONE
    regionPending = false
    resets++
    loading.value = true
    later(RESET_DELAY_MS, () => {
      resets--
      loading.value = resets > 0
      refresh()
    })
  }

  return {
    query,
    labels,
    categories,
    provinces,
    cities,
    months,
    statuses,
    showIndex,
    loading,
    chosen,
    start,
    changePop,
    closePop,
    submit,
    onStatus,
    choiseProvince,
    choiseCities,
    cityOn,
    choseDates,
    changePopReset,
  }
}

export type Finder = ReturnType<typeof useFinder>
