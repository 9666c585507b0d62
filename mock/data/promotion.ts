// The promotion material and the promotion orders the demo server starts with, and the factories
// the tests share with it.
import type {
  CommunityPost,
  PostCategory,
  PromoteOrder,
  PromoteRule,
  PromoteTotal,
  PromoteTotalRecord,
} from '@/api/promotion'
import { demoPicture } from './pictures'

export function makePostCategory(fields: Partial<PostCategory> = {}): PostCategory {
  return { id: 1, title: '产品素材', ...fields }
}

/**
 * The id is settled before the object is built because the text and the picture names derive from
 * it: id 7 gives pictures '7-1' and '7-2'. A picList in fields replaces both pictures. times and
 * release_time state one moment, 10:00 at UTC+8, so override them together.
 */
export function makePost(fields: Partial<CommunityPost> = {}): CommunityPost {
  const id = fields.id ?? 1
  return {
    id,
    member_title: 'Qorelia 官方',
    avatarurl: demoPicture('avatar-official'),
    times: '2025-03-01 10:00',
    content: `修护精华使用心得 ${id}：早晚各一次，两周见效。`,
    picList: [
      { id: `${id}-1`, pic: demoPicture(`post-${id}-1`) },
      { id: `${id}-2`, pic: demoPicture(`post-${id}-2`) },
    ],
    base_category_sub_title: '护肤心得',
    release_time: 1740794400,
    shares: 3,
    ...fields,
  }
}

/**
 * Ties a post to a PostCategory id.
 */
export interface DemoPost extends CommunityPost {
  base_category_id: string | number
}

/**
 * A function rather than a constant, so callers get their own list. The ids 1 to 3 are the
 * base_category_id values that demoPosts assigns.
 */
export const demoPostCategories = (): PostCategory[] => [
  makePostCategory({ id: 1, title: '产品素材' }),
  makePostCategory({ id: 2, title: '沙龙分享' }),
  makePostCategory({ id: 3, title: '活动海报' }),
]

/** 23 product posts (two pages of 20), four salon posts and three posters. */
export function demoPosts(): DemoPost[] {
  // Each category takes its own id range (1 to 23, 101 to 104, 201 to 203), so ids stay unique
  // across the whole list.
  const posts: DemoPost[] = []
  for (let i = 1; i <= 23; i++) posts.push({ ...makePost({ id: i }), base_category_id: 1 })
  for (let i = 101; i <= 104; i++)
    posts.push({ ...makePost({ id: i, content: `沙龙现场分享 ${i}：欢迎报名下一期。`, base_category_sub_title: '沙龙' }), base_category_id: 2 })
  // A poster has one picture instead of the factory's two: 201 gets picture id '201-1' drawn as
  // poster-201.
  for (let i = 201; i <= 203; i++)
    posts.push({ ...makePost({ id: i, content: `春季活动海报 ${i}`, picList: [{ id: `${i}-1`, pic: demoPicture(`poster-${i}`) }] }), base_category_id: 3 })
  return posts
}

/**
 * The default order moves role_grade from 1 to 2 and leaves the manage grade at 1. month is a time
 * in seconds, the same one makePromoteTotal uses.
 */
export function makePromoteOrder(fields: Partial<PromoteOrder> = {}): PromoteOrder {
  return {
    id: 1,
    type: 1,
    role_grade: 1,
    manage_role_grade: 1,
    promoted_role_grade: 2,
    promoted_manage_role_grade: 1,
    status: 1,
    month: 1740758400,
    ...fields,
  }
}

/**
 * The grades agree with those of makePromoteOrder, so a default rule fits a default order. total
 * is an amount as text with four decimals.
 */
export function makePromoteRule(fields: Partial<PromoteRule> = {}): PromoteRule {
  return {
    title: '铂金晋升',
    type: 1,
    total: '10000.0000',
    need_lines: '2',
    role_grade: 1,
    manage_role_grade: 1,
    promoted_role_grade: 2,
    promoted_manage_role_grade: 1,
    ...fields,
  }
}

/**
 * By default the total of 12800 lies above the 10000 its rule asks for. Passing promoteRule:
 * undefined removes the rule, since the spread copies the undefined over the default.
 */
export function makePromoteTotal(fields: Partial<PromoteTotal> = {}): PromoteTotal {
  return {
    id: 1,
    avatarurl: '',
    memberTitle: '林小美',
    tel: '13800138000',
    role_grade: 1,
    manage_role_grade: 1,
    promoteRule: makePromoteRule(),
    total: '12800.0000',
    promote_order_id: 1,
    month: 1740758400,
    ...fields,
  }
}

export function makePromoteTotalRecord(fields: Partial<PromoteTotalRecord> = {}): PromoteTotalRecord {
  return {
    avatarurl: '',
    memberTitle: '王小丽',
    memberTel: '13900139000',
    role_grade: 1,
    manage_role_grade: 1,
    pic: demoPicture('product-101'),
    productTitle: '修护精华',
    pay_success_time: 1740794400,
    pay_total_fee: '100.00',
    ...fields,
  }
}

/**
 * Keeps the demo's link to an order apart from the record's own promote_order_id.
 */
export interface DemoTotal extends PromoteTotal {
  /** The order whose statistics list it (empty: listed without an order only). */
  order: string
}

/**
 * Holds the id of a DemoTotal as text: total 1 is '1'.
 */
export interface DemoTotalRecord extends PromoteTotalRecord {
  totalId: string
}

/** Twelve orders (a second page of two), three totals of order 1 and one without an order, purchases of total 1. */
export function demoPromotion() {
  // status alternates and type is 2 on every third order from the first, so the two mix: order 1
  // has status 1 and type 2, order 2 has 2 and 1, order 3 has 1 and 1, order 4 has 2 and 2.
  const orders = Array.from({ length: 12 }, (_, i) => makePromoteOrder({ id: i + 1, status: i % 2 ? 2 : 1, type: i % 3 ? 1 : 2 }))
  // Total 3 has no rule and total 4 has no order, so pages meet both gaps. The order text and
  // promote_order_id are set separately and have to be kept in step by hand.
  const totals: DemoTotal[] = [
    { ...makePromoteTotal({ id: 1 }), order: '1' },
    { ...makePromoteTotal({ id: 2, memberTitle: '王小丽', tel: '13900139000' }), order: '1' },
    { ...makePromoteTotal({ id: 3, memberTitle: '陈美', tel: '13700137000', promoteRule: undefined }), order: '1' },
    { ...makePromoteTotal({ id: 4, promote_order_id: 0, total: '3200.0000' }), order: '' },
  ]
  const records: DemoTotalRecord[] = [
    { ...makePromoteTotalRecord(), totalId: '1' },
    { ...makePromoteTotalRecord({ memberTitle: '赵敏', memberTel: '13600136000', productTitle: '焕颜面膜', pay_total_fee: '268.00' }), totalId: '1' },
  ]
  // All three lists are new on each call, so a caller may change them without touching the next
  // seed.
  return { orders, totals, records }
}
