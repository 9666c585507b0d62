// The requests sent once at start-up: dictionaries then roles, the member record, the upgrade check.
import { shellApi } from '@/api/shell'
import { accountApi } from '@/api/account'
import type { DictionaryEntry } from '@/api/types'
import { readDictionaryRow, readRoleGroup } from '@/api/shell'
import { list as listOf } from '@/lib/read'
import { fixedDictionaries } from '@/legacy/dictionaries'
import { appStore, type DictionaryList, type DictionaryObj } from '@/store'
import { dropHandled } from '@/request/unawaited'
import { afterFirstFrame } from '@/runtime'

const readRows = listOf(readDictionaryRow)
const readGroups = listOf(readRoleGroup)

/** A map keyed by server text: a type or code such as "__proto__" is an ordinary key there. */
function table<T>(from: Record<string, T> = {}): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, from)
}

/** Adds the server's rows to the seed; a later row of the same type and code replaces the label. */
export function buildDictionary(rows: unknown): { obj: DictionaryObj; list: DictionaryList } {
  const obj: DictionaryObj = table()
  for (const [type, titles] of Object.entries(fixedDictionaries().dictionary)) obj[type] = table(titles)
  const list: DictionaryList = table()
  // A row without a type belongs to no dictionary.
  for (const row of readRows(rows)) {
    if (row.type === '') continue
    obj[row.type] ??= table()
    list[row.type] ??= []
    list[row.type].push({ value: row.code, title: row.title })
    obj[row.type][String(row.code)] = row.title
  }
  return { obj, list }
}

/** Rebuilds the "role_grade" type from the role groups. */
export function addRoles(target: { obj: DictionaryObj; list: DictionaryList }, groups: unknown): void {
  const entries: DictionaryEntry[] = []
  const titles: Record<string, string> = table()
  for (const role of readGroups(groups).flatMap((group) => group.role)) {
    entries.push({ value: role.role_grade, title: role.title })
    titles[String(role.role_grade)] = role.title
  }
  target.list.role_grade = entries
  target.obj.role_grade = titles
}

export async function loadDictionaries(): Promise<void> {
  const answer = await shellApi.getDictionarys()
  const built = buildDictionary(answer.data)
  const roles = await shellApi.getRole()
  if (roles.code === 200) addRoles(built, roles.data)
  const store = appStore()
  store.updatedDictionary(built.obj)
  store.updatedDictionaryList(built.list)
}

/**
 * Fires the start-up requests without waiting for any of them. The upgrade check asks for the
 * installed version once the first page is drawn (`later`): its module and the device's updater are
 * not on the first screen's path.
 */
export function startUpRequests(later: (fn: () => void) => void = afterFirstFrame): void {
  loadDictionaries().catch(dropHandled)
  accountApi.getMemberInfo().catch(dropHandled)
  later(() => {
    import('@/areas/home/upgrade')
      .then(({ versionUpgrade }) => versionUpgrade())
      .catch(dropHandled)
  })
}
