// The team and wallet: team lists by level, member detail, referrer lookup and binding, balance
// totals with income and spending records, withdrawals to a card or WeChat, banks and bank cards.
import type { HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { db, demoState, memberOf } from '../db'
import { DEMO_BALANCE, DEMO_BANKS, DEMO_REFERRER, demoInRecords, demoOutRecords, demoTeam, makeCard, withdrawal, type DemoTeamMember } from '../data/team'
import type { BalanceOutRecord, MemberBankCard } from '@/api/team'
import { get, memberOnly, post } from './define'
import { cents, money, now, pageOf, str } from './fields'
import { typedCents } from '@/lib/money'

/** The logged-in member's wallet totals. */
const memberTotals = memberOnly(() => {
  // `teamState` is a const declared further down. Reading it here works because this callback runs
  // at a request, after the module has loaded; calling it while the module loads would throw.
  const state = teamState()
  // Rows with scene_type 99 are the withdrawals. The two counts below split this list on that
  // value, so `count_out` and `count_withdraw` add up to its length.
  const out = state.out
  return ok({
    integration: yuan(state.balanceCents + cents(DEMO_BALANCE.shopping_integration)),
    withdraw_integration: yuan(state.withdrawnCents),
    can_withdraw_integration: yuan(state.balanceCents),
    shopping_integration: DEMO_BALANCE.shopping_integration,
    count_in: demoInRecords().length,
    count_out: out.filter((r) => r.scene_type !== 99).length,
    count_withdraw: out.filter((r) => r.scene_type === 99).length,
    offline_courses_member_back: DEMO_BALANCE.offline_courses_member_back,
  })
})

/**
 * One wallet and one card list serve whichever member is logged in; only `bound` is keyed by
 * member.
 */
interface TeamState {
  team: DemoTeamMember[]
  /** Member id → the referrer's promotion code it was bound to. */
  bound: Map<string, string>
  /**
   * Money is held in whole cents, so sums and comparisons stay exact; it becomes text only on the
   * way out.
   */
  balanceCents: number
  withdrawnCents: number
  out: BalanceOutRecord[]
  cards: MemberBankCard[]
  /**
   * The last card id given out. It is raised before use, so the first card added gets 601.
   */
  next: number
}

/**
 * Builds the Map and the card list anew at every call, so cards added or deleted in one state do
 * not carry over into the next.
 */
function freshState(): TeamState {
  return {
    team: demoTeam(),
    bound: new Map(),
    balanceCents: cents(DEMO_BALANCE.can_withdraw_integration),
    withdrawnCents: cents(DEMO_BALANCE.withdraw_integration),
    out: demoOutRecords(),
    cards: [makeCard()],
    next: 600,
  }
}

const teamState = demoState(freshState)

/**
 * Cents to yuan text with four decimals: 12345 gives "123.4500".
 */
const yuan = (c: number) => (c / 100).toFixed(4)

/** The members of a line under one member: below it (isDown 1) or referred by it (isDown 2); isDirect 2 one level further. */
function line(memberId: string, isDown: string, isDirect: string): DemoTeamMember[] {
  const team = teamState().team
  // Each team member points upwards twice: `up` to the member it stands below, `pid` to the one
  // who referred it. A line is found by searching for those who point at `memberId`. Any isDown
  // other than '2' follows `up`.
  const key = isDown === '2' ? 'pid' : 'up'
  const direct = team.filter((m) => str(m[key]) === memberId)
  if (isDirect !== '2') return direct
  // The second step follows the same pointer and returns only that further level. If B points at A
  // and C at B, asking for A with isDirect '2' gives C without B.
  return direct.flatMap((m) => team.filter((below) => str(below[key]) === str(m.member_id)))
}

/**
 * `numbers` counts the direct line in the same direction as the list being shown. Each call scans
 * the whole team, so getGroup cuts the page first and builds rows only for that page.
 */
function row(member: DemoTeamMember, isDown: string) {
  const { member_id, avatarurl, title, role_grade, tel, level } = member
  return { member_id, avatarurl, title, role_grade, tel, level, numbers: line(str(member_id), isDown, '1').length }
}

function findMember(memberId: string): { title: string; role_grade: unknown } | undefined {
  const inTeam = teamState().team.find((m) => str(m.member_id) === memberId)
  if (inTeam) return inTeam
  // Map keys 5 and "5" differ, so the id is tried as a number and then as text. This is how a
  // parent who is an account holder outside the team list is found.
  const member = db.members.get(Number(memberId)) ?? db.members.get(memberId)
  return member ? { title: str(member.title), role_grade: member.role_grade } : undefined
}

function withdraw(memberId: string | number, amount: unknown, title: string): Response {
  const state = teamState()
  const c = typeof amount === 'string' || typeof amount === 'number' ? typedCents(String(amount)) : undefined
  if (c === undefined) return fail(400, '请输入正确的提现金额')
  // An amount equal to the balance passes and leaves zero. Both checks come before any change, so
  // a refused withdrawal alters nothing.
  if (c > state.balanceCents) return fail(400, '可提现金额不足')
  state.balanceCents -= c
  state.withdrawnCents += c
  // One per cent of the amount, rounded to a whole cent: 12345 cents gives 123, and under 50 cents
  // gives 0. The fee is only written in the record; the balance falls by the amount alone.
  const fee = Math.round(c / 100)
  // Added at the front, so getOutList shows the latest withdrawal first.
  state.out.unshift(withdrawal(money(c), money(fee), now(), title))
  void memberId
  return ok(null, '提交成功')
}

export const teamHandlers: HttpHandler[] = [
  get(
    '/v1/member/getGroupCounts',
    memberOnly(({ member }) =>
      ok({
        downDirectCount: line(str(member.id), '1', '1').length,
        downInDirectCount: line(str(member.id), '1', '2').length,
        referDirectCount: line(str(member.id), '2', '1').length,
      }),
    ),
  ),
  get(
    '/v1/member/getGroup',
    memberOnly(({ query }) => ok(pageOf(line(query.memberId ?? '', query.isDown ?? '1', query.isDirect ?? '1'), query, 10).map((m) => row(m, query.isDown ?? '1')))),
  ),
  get(
    '/v1/member/getMemberDetail',
    memberOnly(({ query }) => {
      const member = teamState().team.find((m) => str(m.member_id) === query.memberId)
      if (!member) return fail(400, '没有这个学员')
      const up = findMember(str(member.up))
      const pid = findMember(str(member.pid))
      return ok({
        ...row(member, '1'),
        upMember: up && { title: up.title, role_grade: up.role_grade },
        pidMember: pid && { title: pid.title, role_grade: pid.role_grade },
        downDirectCount: line(str(member.member_id), '1', '1').length,
        referDirectCount: line(str(member.member_id), '2', '1').length,
      })
    }),
  ),
  get(
    '/v1/member/getTeam',
    memberOnly(({ query }) =>
      ok(
        pageOf(line(query.memberId ?? '', '1', '2'), query, 10).map((m) => ({
          avatarurl: m.avatarurl,
          title: m.title,
          nickname: '',
          tel: m.tel,
          role_title: '普通学员',
          down_number: line(str(m.member_id), '1', '1').length,
          register_time: 1735660800,
          login_time: 1735747200,
          all_pay: '199.00',
          this_month_pay: '0.00',
        })),
      ),
    ),
  ),
  post(
    '/v1/shopMember/getPidInfo',
    // Open to visitors too: the course sign-up looks a referrer up before any login.
    ({ body }) => {
      const key = str(body.referralCode).trim()
      // The empty-key test keeps a blank search from matching someone whose number or code is
      // blank. The fixed referrer stands first and so wins if a team member shares its number or
      // code.
      const found = [DEMO_REFERRER, ...teamState().team].find((m) => key !== '' && (m.tel === key || m.promote_code === key))
      if (!found) return fail(201, '未找到该学员')
      const { member_id, avatarurl, title, role_grade, tel, promote_code } = found
      return ok({ member_id, avatarurl, title, role_grade, tel, promote_code })
    },
  ),
  post(
    '/v1/member/shareUpdatePid',
    memberOnly(({ body, member }) => {
      const code = str(body.promote_code)
      // Only the promotion code is compared here, whereas getPidInfo also accepts a phone number.
      const found = [DEMO_REFERRER, ...teamState().team].find((m) => code !== '' && m.promote_code === code)
      if (!found) return fail(400, '推荐码无效')
      teamState().bound.set(str(member.id), code)
      member.pMember = { tel: found.tel, title: found.title }
      return ok(null, '绑定成功')
    }),
  ),
  get('/v1/memberBalance/getMemberBalancerderTotal', (ctx) =>
    // A visitor has no wallet: the totals come empty, as the real server answers the Me tab.
    memberOf(ctx.request) ? memberTotals(ctx) : ok({}),
  ),
  get('/v1/memberBalance/getInList', memberOnly(({ query }) => ok(pageOf(demoInRecords(), query, 10)))),
  get(
    '/v1/memberBalance/getOutList',
    memberOnly(({ query }) => {
      const kind = query.out_type ?? '1'
      // Kind '1' keeps every row, '3' only withdrawals, and anything else only the other spending.
      // For kind '2', a scene_type 99 row compares false with true and is dropped, while other
      // rows compare false with false and stay.
      const rows = teamState().out.filter((r) => kind === '1' || (kind === '3') === (r.scene_type === 99))
      return ok(pageOf(rows, query, 10))
    }),
  ),
  post('/v1/memberBalance/addWxWithdraw', memberOnly(({ body, member }) => withdraw(member.id, body.integration, '提现到微信'))),
  post(
    '/v1/memberBalance/addBankWithdraw',
    memberOnly(({ body, member }) => {
      const card = teamState().cards.find((c) => str(c.id) !== '' && str(c.id) === str(body.card_id))
      if (!card) return fail(400, '请选择储蓄卡号码')
      return withdraw(member.id, body.integration, `提现到${card.bank_title}`)
    }),
  ),
  get('/v1/bank/getBanks', () => ok(DEMO_BANKS)),
  get('/v1/memberBankCard/getCards', memberOnly(() => ok(teamState().cards))),
  post(
    '/v1/memberBankCard/memberCardAdd',
    memberOnly(({ body }) => {
      const bank = DEMO_BANKS.find((b) => str(b.id) === str(body.bank_id))
      if (!bank) return fail(400, '请选择开户行')
      const cardno = str(body.cardno).trim()
      if (!/^\d{12,19}$/.test(cardno)) return fail(400, '请输入正确的卡号')
      const state = teamState()
      // The counter only rises within one state, so deleting a card never frees its id for a later
      // one.
      const card = makeCard({ id: ++state.next, bank_title: bank.title, icon: 'icon-bank', cardno })
      // Being the default is expressed by position: a default card goes to the front of the list
      // getCards returns. The flag is accepted as a number or as text.
      if (body.is_default === 1 || body.is_default === '1') state.cards.unshift(card)
      else state.cards.push(card)
      return ok(null, '添加成功')
    }),
  ),
  post(
    '/v1/memberBankCard/memberCardDelete',
    memberOnly(({ body }) => {
      const state = teamState()
      const at = state.cards.findIndex((c) => str(c.id) === str(body.id))
      // This must come before the splice: with -1, splice would remove the last card.
      if (at < 0) return fail(400, '银行卡不存在')
      state.cards.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),
]
