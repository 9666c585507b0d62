// Start-up operations: dictionaries, roles and the member record.
import { ok } from '../envelope'
import { memberOf } from '../db'
import { demoDictionaryRows, demoRoleGroups } from '../data/factories'
import { get } from './define'

export const shellHandlers = [
  get('/v1/Dictionary/getDictionarys', () => ok(demoDictionaryRows)),
  get('/v1/role/getRole', () => ok(demoRoleGroups)),
  // A visitor without a token gets no record: the app starts logged out on the home tab.
  get('/v1/member/getMemberInfo', ({ request }) => ok(memberOf(request) ?? null)),
]
