// Start-up operations: dictionaries, roles and the member record.
import { ok } from '../envelope'
import { demoDictionaryRows, demoRoleGroups } from '../data/factories'
import { get, memberOnly } from './define'

export const shellHandlers = [
  get('/v1/Dictionary/getDictionarys', () => ok(demoDictionaryRows)),
  get('/v1/role/getRole', () => ok(demoRoleGroups)),
  // A visitor who sends no token gets no record (the app starts logged out on the home tab); a token
  // the server does not know is refused like every member-only operation.
  get('/v1/member/getMemberInfo', (ctx) =>
    (ctx.request.headers.get('accessToken') ?? '') === '' ? ok(null) : memberOnly(({ member }) => ok(member))(ctx),
  ),
]
