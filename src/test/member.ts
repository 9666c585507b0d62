// What page tests of a logged-in member share: the demo member logged in, and what storage holds.
import { DEMO_TOKEN, db } from '~mock/db'
import type { MemberInfo } from '@/api/types'
import { platformFake } from '@/test/context'
import type { MountedApp } from '@/test/harness'
import { appStore } from '@/store'

/** Logs the demo member in on the device, with its record (changed by `fields`) in the store and on the server. */
export function logInDemoMember(fields: Partial<MemberInfo> = {}): MemberInfo {
  const member = db.members.get(1001) as MemberInfo
  Object.assign(member, fields)
  appStore().login({ accessToken: DEMO_TOKEN })
  appStore().updateMember({ ...member })
  return member
}

/** Every storage key with its raw stored text. */
export function storedKeys(): Record<string, string | null> {
  const area = platformFake().area
  const keys = Array.from({ length: area.length }, (_, i) => area.key(i)).filter((k): k is string => k !== null)
  return Object.fromEntries(keys.map((k) => [k, area.getItem(k)]))
}

/** Unmounts the shell (its pages are closed first, so their unload hooks stop their timers). */
export function closeApp(app: MountedApp | undefined): void {
  app?.wrapper.unmount()
}
