// The demo's team and wallet seed: a team three levels deep under the demo member, members who can
// be named as a referrer, the balance with its income and spending records, banks and bank cards.
import type { BalanceInRecord, BalanceOutRecord, BankEntry, MemberBankCard, TeamMember } from '@/api/team'
import { DEMO_REFERRER } from './factories'
import { demoPicture } from './pictures'

export interface DemoTeamMember extends TeamMember {
  /** The member this one stands below. */
  up: string | number
  /** The member who referred this one. */
  pid: string | number
  promote_code: string
}

export function makeTeamMember(fields: Partial<DemoTeamMember> = {}): DemoTeamMember {
  return {
    member_id: 2001,
    avatarurl: '',
    title: '周一',
    role_grade: 1,
    tel: '13900000001',
    level: 1,
    numbers: 0,
    up: 1001,
    pid: 1001,
    promote_code: 'QR2001',
    ...fields,
  }
}

/** Level one: 2001 to 2012 (a full page and two more); level two under 2001; level three under 2101. */
export function demoTeam(): DemoTeamMember[] {
  const one = Array.from({ length: 12 }, (_, i) =>
    makeTeamMember({ member_id: 2001 + i, title: `一级学员${i + 1}`, tel: `139000000${String(i + 1).padStart(2, '0')}`, promote_code: `QR${2001 + i}` }),
  )
  const two = [1, 2, 3].map((i) =>
    makeTeamMember({ member_id: 2100 + i, title: `二级学员${i}`, tel: `1370000000${i}`, level: 2, up: 2001, pid: i === 3 ? 1001 : 2001, promote_code: `QR${2100 + i}` }),
  )
  const three = [makeTeamMember({ member_id: 2201, title: '三级学员1', tel: '13600000001', level: 3, up: 2101, pid: 2101, promote_code: 'QR2201' })]
  return [...one, ...two, ...three]
}

/** A member outside the team who may be named as a referrer, by phone or by code. */
export { DEMO_REFERRER }

export const DEMO_BALANCE = {
  integration: '1288.5000',
  withdraw_integration: '300.0000',
  can_withdraw_integration: '888.5000',
  shopping_integration: '100.0000',
  offline_courses_member_back: 2,
}

export function demoInRecords(): BalanceInRecord[] {
  return Array.from({ length: 12 }, (_, i) => ({
    avatarurl: '',
    title: `一级学员${i + 1}`,
    tel: `139000000${String(i + 1).padStart(2, '0')}`,
    status: 1,
    scene_type: i % 3 === 0 ? 2 : 1,
    detail: i % 3 === 0 ? [] : [{ pic: demoPicture('product-101'), title: '玻尿酸精华', numbers: 1, actual_price: '199.00', status: '', fee: '' }],
    create_time: 1735660800 + i * 86400,
    integration: '20.0000',
    shopping_integration: i % 2 === 0 ? '0.0000' : '5.0000',
  }))
}

export function demoOutRecords(): BalanceOutRecord[] {
  const spent: BalanceOutRecord[] = [1, 2, 3].map((i) => ({
    create_time: 1735660800 + i * 3600,
    status: 1,
    scene_type: 5,
    detail: [{ pic: demoPicture('product-102'), title: `修护面膜${i}`, numbers: 1, actual_price: '58.00', status: '', fee: '' }],
    integration: '58.0000',
    shopping_integration: i === 1 ? '8.0000' : '0.0000',
    add_shopping_integration: '0.00',
  }))
  return [...spent, withdrawal('300.00', '3.00', 1735747200)]
}

export function withdrawal(amount: string, fee: string, time: number, title = '提现'): BalanceOutRecord {
  return {
    create_time: time,
    status: 1,
    scene_type: 99,
    detail: [{ pic: '', title, numbers: '', actual_price: amount, status: 1, fee }],
    integration: amount,
    shopping_integration: '0.0000',
    add_shopping_integration: '0.00',
  }
}

export const DEMO_BANKS: BankEntry[] = [
  { id: 1, title: '中国工商银行' },
  { id: 2, title: '中国建设银行' },
  { id: 3, title: '招商银行' },
]

export function makeCard(fields: Partial<MemberBankCard> = {}): MemberBankCard {
  return { id: 501, icon: 'icon-gongshang', bank_title: '中国工商银行', cardno: '6222021234567890123', ...fields }
}
