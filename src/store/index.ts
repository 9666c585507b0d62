// The global store: the login state, the login record, the member record and the dictionaries.
// Its mutations write storage before they return, so a request sent right after sees them.
import { createPinia, defineStore, type Pinia } from 'pinia'
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { isRecord, isSafeKey } from '@/lib/read'
import type { DictionaryEntry, MemberInfo, UserInfo } from './types'

export type { DictionaryEntry, MemberInfo, ReferrerSummary, UserInfo } from './types'

export type DictionaryObj = Record<string, Record<string, string>>
export type DictionaryList = Record<string, DictionaryEntry[]>

export function defaultMember(): MemberInfo {
  return {
    hasUnionid: '',
    pMember: { tel: '', title: '' },
    id: '',
    tel: '',
    title: '',
    avatarurl: '',
    nickname: '',
    provinceTitle: '',
    cityTitle: '',
    townTitle: '',
    province: '',
    city: '',
    town: '',
    birthday: null,
    height: '',
    weight: '',
    shoe_size: '',
    promote_code: '',
    wechat_id: null,
    role_grade: '',
    is_auth: '',
    integration: '',
    team_count: '',
    down_count: 0,
    pay_count: '',
    delivery_count: '',
    received_count: '',
    memberInfo: {},
  }
}

function hasToken(record: unknown): boolean {
  return isRecord(record) && typeof record.accessToken === 'string' && record.accessToken !== ''
}

export const useAppStore = defineStore('app', () => {
  const storedUser = platform.storage.getSync('userInfo')
  const hasLogin = ref(hasToken(storedUser))
  const userInfo = ref<UserInfo | ''>(isRecord(storedUser) ? (storedUser as UserInfo) : '')

  const storedMember = platform.storage.getSync('memberInfo')
  const member = reactive<MemberInfo>(defaultMember())
  const dictionary = reactive<{ obj: DictionaryObj; list: DictionaryList }>({ obj: {}, list: {} })
  /** Grows at every logout: answers to requests sent before it are dropped. */
  const session = ref(0)

  /** Stores the login record first: a record storage cannot take logs nobody in. */
  function login(record: UserInfo): boolean {
    try {
      platform.storage.setSync('userInfo', record)
    } catch {
      platform.ui.showToast({ title: '登录信息无法保存，请清理手机存储空间后重试', icon: 'none', duration: 2000 })
      return false
    }
    hasLogin.value = true
    userInfo.value = record
    return true
  }

  function updateMember(record?: Partial<MemberInfo> | null): void {
    if (isRecord(record)) {
      // A key such as "__proto__" in an answer cannot reach the record's prototype.
      for (const key of Object.keys(record)) if (isSafeKey(key)) (member as Record<string, unknown>)[key] = record[key]
      return
    }
    const state = member as Record<string, unknown>
    for (const key of Object.keys(state)) state[key] = ''
    member.pMember = { tel: '', title: '' }
    member.birthday = null
    member.wechat_id = null
    member.down_count = 0
  }

  function logout(): void {
    session.value++
    hasLogin.value = false
    userInfo.value = {}
    platform.storage.clearSync()
    platform.storage.setSync('memberInfo', null)
    updateMember(null)
  }

  /** A token the server refused: forgotten with the member record; every other key stays. */
  function forgetLogin(): void {
    session.value++
    hasLogin.value = false
    userInfo.value = {}
    platform.storage.removeSync('userInfo')
    platform.storage.setSync('memberInfo', null)
    updateMember(null)
  }

  function updatedDictionary(obj: DictionaryObj): void {
    dictionary.obj = obj
  }

  function updatedDictionaryList(list: DictionaryList): void {
    dictionary.list = list
  }

  if (isRecord(storedMember)) updateMember(storedMember as Partial<MemberInfo>)

  const mutations: Record<string, (payload: unknown) => void> = {
    login: (p) => login(p as UserInfo),
    logout,
    forgetLogin,
    updateMember: (p) => updateMember(p as Partial<MemberInfo> | null),
    updatedDictionary: (p) => updatedDictionary(p as DictionaryObj),
    updatedDictionaryList: (p) => updatedDictionaryList(p as DictionaryList),
    increment: () => undefined,
    userInfo: () => undefined,
  }

  /**
   * Runs a mutation by name; a name no module defines changes nothing. Kept for the legacy page
   * surface (`$store.commit`); app code calls the typed actions above.
   */
  function commit(name: string, payload?: unknown): void {
    const mutation = Object.prototype.hasOwnProperty.call(mutations, name) ? mutations[name] : undefined
    mutation?.(payload)
  }

  return {
    hasLogin,
    userInfo,
    member,
    dictionary,
    session,
    login,
    logout,
    forgetLogin,
    updateMember,
    updatedDictionary,
    updatedDictionaryList,
    commit,
  }
})

export type AppStore = ReturnType<typeof useAppStore>

let pinia: Pinia | undefined

/** The app's Pinia instance; created once at start-up (tests create their own). */
export function appPinia(): Pinia {
  if (!pinia) pinia = createPinia()
  return pinia
}

export function setAppPinia(next: Pinia): void {
  pinia = next
}

/** The store outside components (the REST client, the utilities). */
export function appStore(): AppStore {
  return useAppStore(appPinia())
}
