// The region picker's lists and wheel positions, loaded one level at a time through getRegion.
// Loads run in chains (first load, a wheel change, a preselection); the newest chain wins and the
// answers of an older one are dropped. Every list shown holds the children of the chosen entry
// above it, so a wheel turned at any time, even during a load, starts a chain from a true parent.
import { computed, onScopeDispose, ref, watch } from 'vue'
import { api } from '@/api'
import { blankEntry, REGION_LEVELS, type RegionCode, type RegionEntry, type RegionFields, type RegionPick } from './types'
import { isBlankCode } from './region-form'
import { useLatest } from '@/composables/use-latest'
import { dropHandled } from '@/request/unawaited'

const LEVEL_COUNT: number = REGION_LEVELS.length

/** Codes match by value, whether they come as numbers or as digit text. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isBlankCode(a) || isBlankCode(b)) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return Number(x) === Number(y)
  return x === y
}

type Outcome = { entries: RegionEntry[] } | 'failed' | 'stale'
type Chooser = (level: number, entries: RegionEntry[]) => number
/** How a chain ended: its lists agree, or a level failed, or a newer chain took over. */
type ChainEnd = 'done' | 'failed' | 'superseded'

export function useRegionPicker(formItem: () => RegionFields | undefined) {
  /** The entries of each level as last loaded: provinces, cities, towns, roads. */
  const lists = ref<RegionEntry[][]>([[], [], [], []])
  /** The position of each wheel, shown and chosen. */
  const positions = ref<number[]>([0, 0, 0, 0])
  /** A chain is loading. */
  const busy = ref(false)
  /** A level failed to load: the sheet says so and offers `retry`. */
  const failed = ref(false)
  /** Each list holds the children of the chosen entry above it (false after a chain broke off). */
  const agreed = ref(true)
  const latest = useLatest()
  /** The newest chain's end, awaited by a confirm tapped while it loads. */
  let current: Promise<ChainEnd> = Promise.resolve('done')
  /** Runs the failed chain again from the level that failed. */
  let again: (() => Promise<ChainEnd>) | undefined

  const canConfirm = computed(() => !busy.value && agreed.value)

  async function load(parentId: RegionCode, isLatest: () => boolean): Promise<Outcome> {
    try {
      const answer = await api.getRegion({ params: { id: parentId } })
      return isLatest() ? { entries: answer.data ?? [] } : 'stale'
    } catch (error) {
      // The client has shown its toast; the chain ends here.
      dropHandled(error)
      return isLatest() ? 'failed' : 'stale'
    }
  }

  function setLevel(level: number, entries: RegionEntry[], position: number): void {
    const nextLists = lists.value.slice()
    const nextPositions = positions.value.slice()
    nextLists[level] = entries
    nextPositions[level] = position
    lists.value = nextLists
    positions.value = nextPositions
  }

  function blankFrom(level: number): void {
    for (let l = level; l < LEVEL_COUNT; l++) setLevel(l, [], 0)
  }

  /** Empties the lists below a freshly loaded level; their wheels keep their places for a preselection. */
  function clearBelow(level: number): void {
    lists.value = lists.value.map((entries, l) => (l > level ? [] : entries))
  }

  /**
   * Loads the levels from `start` down, the first under `parentId`; `choose` places each freshly
   * loaded wheel (the next level loads under the entry it lands on). With `keepLists` the lists
   * stay shown until their level comes (they still agree with the wheels above them).
   */
  async function chain(start: number, parentId: RegionCode, choose: Chooser, keepLists: boolean): Promise<ChainEnd> {
    const isLatest = latest.next()
    const agreedBefore = agreed.value
    agreed.value = false
    busy.value = true
    failed.value = false
    again = undefined
    // The lists below a wheel that moved belong to its old entry: they must not be turned.
    if (!keepLists) blankFrom(start)
    let parent = parentId
    for (let level = start; level < LEVEL_COUNT; level++) {
      const outcome = await load(parent, isLatest)
      if (outcome === 'stale') return 'superseded'
      if (outcome === 'failed') {
        // The provinces did not come: the lists stay as they were, agreeing as much as before.
        // (None came yet on a failed first load: nothing to confirm until they do.)
        if (level === 0 && keepLists) agreed.value = agreedBefore && lists.value[0].length > 0
        else blankFrom(level)
        const from = parent
        again = () => run(level, from, choose, false)
        failed.value = true
        busy.value = false
        return 'failed'
      }
      if (outcome.entries.length === 0) {
        blankFrom(level)
        break
      }
      const position = Math.min(Math.max(choose(level, outcome.entries), 0), outcome.entries.length - 1)
      setLevel(level, outcome.entries, position)
      clearBelow(level)
      parent = outcome.entries[position].value
    }
    agreed.value = true
    busy.value = false
    return 'done'
  }

  function run(start: number, parentId: RegionCode, choose: Chooser, keepLists: boolean): Promise<ChainEnd> {
    current = chain(start, parentId, choose, keepLists)
    return current
  }

  /** The member turned the wheels: the highest level that moved takes its place, the levels below start again. */
  function bindChange(next: readonly (number | undefined)[]): void {
    const shown = positions.value
    const at = (l: number) => {
      const n = next[l]
      return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : shown[l]
    }
    const level = shown.findIndex((p, l) => at(l) !== p && lists.value[l].length > 0)
    if (level < 0) return
    const moved = shown.map((p, l) => (l < level ? p : l === level ? Math.min(at(l), lists.value[l].length - 1) : 0))
    positions.value = moved
    if (level === LEVEL_COUNT - 1) return
    // A newer chain, from the wheel that moved: it supersedes whatever is loading.
    void run(level + 1, lists.value[level][moved[level]].value, () => 0, false)
  }

  /** Puts the wheels on the form's region, as far as its codes are found. */
  function preselect(form: RegionFields): void {
    let matching = true
    void run(
      0,
      0,
      (level, entries) => {
        if (!matching) return 0
        const found = entries.findIndex((e) => sameCode(e.value, form[REGION_LEVELS[level]]))
        if (found >= 0) return found
        // Not found: this wheel keeps its place and the levels below start at their first entry.
        matching = false
        return positions.value[level]
      },
      true,
    )
  }

  /** Loads the failed level (and those below it) again. */
  function retry(): Promise<ChainEnd> {
    return again ? again() : current
  }

  /**
   * Resolves true once the lists agree with the wheels: at once when they do, after the load under
   * way, or after loading a failed level again. False when that load fails too.
   */
  async function whenAgreed(): Promise<boolean> {
    for (;;) {
      if (canConfirm.value) return true
      const end = busy.value ? await current : failed.value ? await retry() : 'failed'
      if (end === 'failed') return false
    }
  }

  /** The chosen entry of each level; levels from `columns` on are blank. */
  function buildPick(columns: number = LEVEL_COUNT): RegionPick {
    const entry = (level: number): RegionEntry => {
      const found = level < columns ? lists.value[level][positions.value[level]] : undefined
      return found ? { value: found.value, title: found.title } : blankEntry()
    }
    return { province: entry(0), city: entry(1), town: entry(2), road: entry(3) }
  }

  // A new form object whose province is set asks for a preselection; changed fields do not.
  watch(formItem, (item, old) => {
    if (item && item !== old && !isBlankCode(item.province)) preselect(item)
  })

  onScopeDispose(() => latest.drop())

  // The first load, whether or not the sheet is ever opened.
  void run(0, 0, () => 0, true)

  return { lists, positions, busy, failed, canConfirm, bindChange, preselect, retry, whenAgreed, buildPick }
}
