// Small record factories shared by the demo seed and the tests.
import type { MemberInfo } from '@/api/types'
import { defaultMember } from '@/store'

/**
 * Keeps the password beside the member and not in it, so the member record can be passed on
 * without it.
 */
export interface DemoAccount {
  member: MemberInfo
  password: string
}

/** The referrer every seeded member is bound to; a phone or referral code finds him. */
export const DEMO_REFERRER = { member_id: 3001, avatarurl: '', title: '陈老师', role_grade: 220, tel: '13500000001', promote_code: 'QOR888' }

/**
 * Overrides apply field by field and nothing follows from the id: makeMember({ id: 1002 }) still
 * has tel 13800138000 and promote_code QR1001. Give a second member its own values wherever these
 * have to be unique. The referrer is copied for each member, so changing one member's pMember
 * leaves DEMO_REFERRER as it was.
 */
export function makeMember(fields: Partial<MemberInfo> = {}): MemberInfo {
  // The store's defaults go first to fill the fields not listed here; placed later, they would
  // overwrite the seed values.
  return {
    ...defaultMember(),
    id: 1001,
    tel: '13800138000',
    title: '林小美',
    nickname: '小美',
    avatarurl: '',
    provinceTitle: '广东省',
    cityTitle: '广州市',
    townTitle: '天河区',
    province: '440000',
    city: '440100',
    town: '440106',
    promote_code: 'QR1001',
    role_grade: 2,
    is_auth: 1,
    integration: 0,
    team_count: 3,
    down_count: 2,
    pay_count: 1,
    delivery_count: 0,
    received_count: 0,
    pMember: { ...DEMO_REFERRER },
    sex: 2,
    idcard: '',
    urgent_tel: '',
    wxAuthorized: 0,
    memberInfo: {},
    ...fields,
  }
}

/**
 * A code has meaning only together with its type, so look rows up by both. Code 3 is 报名中 under
 * offline_courses_apply_status but 已取消 under offline_apply_status, and 已到账 is 1 under
 * in_out_status but 2 under withdraw_status. Codes may have gaps: orderStatus goes from 2 to 4.
 */
export const demoDictionaryRows = [
  { type: 'orderStatus', code: 1, title: '待付款' },
  { type: 'orderStatus', code: 2, title: '待发货' },
  { type: 'orderStatus', code: 4, title: '待收货' },
  { type: 'orderStatus', code: 5, title: '已取消' },
  { type: 'orderStatus', code: 6, title: '已完成' },
  { type: 'orderStatus', code: 7, title: '待评价' },
  { type: 'orderStatus', code: 8, title: '售后中' },
  { type: 'pay_status', code: 1, title: '未支付' },
  { type: 'pay_status', code: 2, title: '已支付' },
  { type: 'scene_type', code: 1, title: '商城订单' },
  { type: 'scene_type', code: 2, title: '升级订单' },
  { type: 'scene_type', code: 5, title: '课程订单' },
  { type: 'scene_type', code: 99, title: '提现' },
  { type: 'isYes', code: 1, title: '是' },
  { type: 'isYes', code: 2, title: '否' },
  { type: 'offline_courses_apply_status', code: 1, title: '未发布' },
  { type: 'offline_courses_apply_status', code: 2, title: '已取消' },
  { type: 'offline_courses_apply_status', code: 3, title: '报名中' },
  { type: 'offline_courses_apply_status', code: 4, title: '已满员' },
  { type: 'offline_courses_apply_status', code: 5, title: '已结束' },
  { type: 'offline_courses_apply_status', code: 6, title: '已开课' },
  { type: 'offline_apply_status', code: 1, title: '已报名' },
  { type: 'offline_apply_status', code: 2, title: '已签到' },
  { type: 'offline_apply_status', code: 3, title: '已取消' },
  { type: 'in_out_status', code: 1, title: '已到账' },
  { type: 'in_out_status', code: 2, title: '待到账' },
  { type: 'manage_role_grade', code: 1, title: '普通' },
  { type: 'manage_role_grade', code: 2, title: '管理员' },
  { type: 'in_or_out', code: 1, title: '收入' },
  { type: 'in_or_out', code: 2, title: '支出' },
  { type: 'withdraw_status', code: 1, title: '审核中' },
  { type: 'withdraw_status', code: 2, title: '已到账' },
  { type: 'promote_type', code: 1, title: '身份晋升' },
  { type: 'promote_type', code: 2, title: '管理晋升' },
  { type: 'promote_order_status', code: 1, title: '待审核' },
  { type: 'promote_order_status', code: 2, title: '已晋升' },
]

/**
 * Grades are split over groups, so finding a title means searching them all: the default member's
 * grade 2 is in the first group, the referrer's 220 in the second.
 */
export const demoRoleGroups = [
  {
    role: [
      { role_grade: 1, title: '普通学员' },
      { role_grade: 2, title: '铂金学员' },
    ],
  },
  {
    role: [
      { role_grade: 220, title: '导师' },
      { role_grade: 230, title: '合伙人' },
    ],
  },
]
