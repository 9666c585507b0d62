// The region picker's lists and wheel positions, loaded one level at a time through getRegion.
// Loads run in chains (first load, a wheel change, a preselection); the newest chain wins and the
// answers of an older one are dropped.
import { computed, onScopeDispose, ref, watch } from 'vue'
import { api } from '@/api'
import { isRecord } from '@/api/types'
import { blankEntry, REGION_LEVELS, type RegionCode, type RegionEntry, type RegionFields, type RegionPick } from './types'

const LEVEL_COUNT: number = REGION_LEVELS.length

function readEntries(data: unknown): RegionEntry[] {
  if (!Array.isArray(data)) return []
  const entries: RegionEntry[] = []
  for (const item of data) {
    if (!isRecord(item)) continue
    const { value, title } = item
    if (typeof value !== 'string' && typeof value !== 'number') continue
    entries.push({ value, title: typeof title === 'string' || typeof title === 'number' ? String(title) : '' })
  }
  return entries
}

function isBlankCode(code: unknown): boolean {
  return code === undefined || code === null || String(code).trim() === ''
}

/** Codes match by value, whether they come as numbers or as digit text. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isBlankCode(a) || isBlankCode(b)) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return Number(x) === Number(y)
  return x === y
}

type Outcome = { entries: RegionEntry[] } | 'failed' | 'stale'

export function useRegionPicker(formItem: () => RegionFields | undefined) {
  /** The entries of each level as last loaded: provinces, cities, towns, roads. */
  const lists = ref<RegionEntry[][]>([[], [], [], []])
  /** The position of each wheel, shown and chosen. */
  const positions = ref<number[]>([0, 0, 0, 0])
  /** A chain is loading. */
  const busy = ref(false)
  /** Each list holds the children of the chosen entry above it (false after a chain broke off). */
  const agreed = ref(true)
  let latest = 0
  /** The level whose list the running chain is waiting for. */
  let loadingLevel = 0

  const canConfirm = computed(() => !busy.value && agreed.value)

  async function load(parentId: RegionCode, chain: number): Promise<Outcome> {
    try {
      const answer = await api.getRegion({ params: { id: parentId } })
      return chain === latest ? { entries: readEntries(answer?.data) } : 'stale'
    } catch {
      // The client has shown its toast; the chain ends here.
      return chain === latest ? 'failed' : 'stale'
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

  /**
   * Loads the levels from `start` down, the first under `parentId`; `choose` places each freshly
   * loaded wheel (the next level loads under the entry it lands on).
   */
  async function run(start: number, parentId: RegionCode, choose: (level: number, entries: RegionEntry[]) => number): Promise<void> {
    const chain = ++latest
    const agreedBefore = agreed.value
    agreed.value = false
    busy.value = true
    let parent = parentId
    for (let level = start; level < LEVEL_COUNT; level++) {
      loadingLevel = level
      const outcome = await load(parent, chain)
      if (outcome === 'stale') return
      if (outcome === 'failed') {
        // Lists below a wheel that moved no longer belong to it: blank them until a newer chain loads.
        if (level > 0) blankFrom(level)
        // The provinces did not come: the lists stay as they were, agreeing as much as before.
        else agreed.value = agreedBefore
        busy.value = false
        return
      }
      if (outcome.entries.length === 0) {
        blankFrom(level)
        break
      }
      const position = Math.min(Math.max(choose(level, outcome.entries), 0), outcome.entries.length - 1)
      setLevel(level, outcome.entries, position)
      parent = outcome.entries[position].value
    }
    agreed.value = true
    busy.value = false
  }

  /** The member turned the wheels: the highest level that moved takes its place, the levels below start again. */
  function bindChange(next: readonly (number | undefined)[]): void {
    const current = positions.value
    const at = (l: number) => {
      const n = next[l]
      return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : current[l]
    }
    const level = current.findIndex((p, l) => at(l) !== p)
    if (level < 0) return
    // A wheel whose list the running chain is still replacing moved on a stale list: the chain places it.
    if (busy.value && level >= loadingLevel) return
    const moved = current.map((p, l) => (l < level ? p : l === level ? at(l) : 0))
    positions.value = moved
    if (level === LEVEL_COUNT - 1) return
    const parent = lists.value[level][moved[level]]
    if (!parent) return
    void run(level + 1, parent.value, () => 0)
  }

  /** Puts the wheels on the form's region, as far as its codes are found. */
  function preselect(form: RegionFields): void {
    let matching = true
    void run(0, 0, (level, entries) => {
      if (!matching) return 0
      const at = entries.findIndex((e) => sameCode(e.value, form[REGION_LEVELS[level]]))
      if (at >= 0) return at
      // Not found: this wheel keeps its place and the levels below start at their first entry.
      matching = false
      return positions.value[level]
    })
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

  onScopeDispose(() => {
    latest++
  })

  // The first load, whether or not the sheet is ever opened.
  void run(0, 0, () => 0)

  return { lists, positions, busy, canConfirm, bindChange, preselect, buildPick }
}
