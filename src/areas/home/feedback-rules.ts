// The feedback pages' rules: the kinds, the checks of a send, and what counts as a picture message.
import type { RegionFields, RegionPick } from '@/components/picker/types'

export const FEEDBACK_KINDS = {
  1: { title: '用户投诉', tabs: ['用户投诉', '我的投诉'] },
  2: { title: '意见反馈', tabs: ['意见反馈', '我的反馈'] },
} as const

export type FeedbackKind = keyof typeof FEEDBACK_KINDS

/** The kind of a query value: 1 is a complaint, anything else a suggestion. */
export const kindOf = (value: unknown): FeedbackKind => (String(value) === '1' ? 1 : 2)

/** "【产品建议】" for a suggestion thread, "【产品投诉】" for any other. */
export const threadLabel = (type: unknown): string => (String(type) === '2' ? '【产品建议】' : '【产品投诉】')

export const MAX_PICTURES = 5
export const MAX_TEXT = 200

/** The first check a new thread fails, or undefined when it may be sent. */
export function feedbackProblem(form: { title: string; content: string }, region: RegionFields): string | undefined {
  if (form.title === '' || form.content === '') return '请输入问题描述'
  if (!region.province) return '请选择地址'
  return undefined
}

/** The region fields and the shown name of a picker's choice. */
export function regionOf(pick: RegionPick): { fields: Required<RegionFields>; name: string } {
  const fields = {
    province: pick.province.value,
    city: pick.city.value,
    town: pick.town.value,
    road: pick.road.value,
    province_title: pick.province.title,
    city_title: pick.city.title,
    town_title: pick.town.title,
    road_title: pick.road.title,
  }
  return { fields, name: `${pick.province.title}${pick.city.title}${pick.town.title}${pick.road.title}` }
}

const PICTURE_PATH = /\.(jpe?g|png|gif)$/i

/** A message is a picture when its content is an address whose path ends in a picture extension, in any case. */
export function isPic(content: unknown): boolean {
  if (typeof content !== 'string' || /\s/.test(content) || !/^(https?:\/\/|\/)/i.test(content)) return false
  try {
    return PICTURE_PATH.test(new URL(content, 'https://app.invalid/').pathname)
  } catch {
    return false
  }
}
