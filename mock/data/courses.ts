// The demo's offline-course seed: courses and their runs in each status, with venues, lecturers,
// timetables and prices; categories, months and regions of the finder; members a phone finds.
import type { OfflineCoursesApply, OfflineCoursesApplyDetail } from '@/api/courses'
import { DEMO_REFERRER } from './factories'
import { demoPicture } from './pictures'

/**
 * These ids tie runs, categories and courses together by plain string equality, so use the
 * constants and do not retype the values.
 */
export const CELL_SUB = 'BASECATEGORYS54598f03782ebf98a8748c1024e16842'
export const TECH_SUB = 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a'
export const SCHOOL_SUB = 'BASECATEGORYS8f5452a10a9e477830e8d992fb7b34ad'

/**
 * Joins the list row and the detail record of a run in one object. The omitted names are taken
 * from the list type, because an interface cannot extend two types that declare the same property
 * differently.
 */
export interface DemoRun extends OfflineCoursesApply, Omit<OfflineCoursesApplyDetail, 'id' | 'pic' | 'title' | 'start_time' | 'status' | 'province_title' | 'city_title' | 'town_title'> {
  baseCategorySubId: string
  /**
   * Region codes as used in demoCourseRegions, such as 440000 with city 440100; the names to
   * display are in province_title and city_title.
   */
  province: string
  city: string
  /** Whether the course sends something by post. */
  is_need_address: number
}

/**
 * In seconds, like the timestamps it is added to.
 */
const DAY = 86400

/**
 * The spread comes last, so a passed field replaces the default whole, nested lists included.
 * Nothing is recalculated: passing only start_time leaves expire_time at 1767225600 + 86400 =
 * 1767312000, so pass both.
 */
export function makeRun(fields: Partial<DemoRun> = {}): DemoRun {
  return {
    id: 501,
    offline_courses_id: 41,
    pic: demoPicture('run'),
    title: '细胞抗衰公开课 · 广州站',
    offline_courses_title: '细胞抗衰公开课',
    offlineCoursesTitle: '细胞抗衰公开课',
    desc: '两天一夜，讲透细胞抗衰的原理与操作。',
    actual_price: '1980.00',
    start_time: 1767225600,
    expire_time: 1767225600 + DAY,
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    road_title: '',
    province: '440000',
    city: '440100',
    status: 3,
    lecturer: [{ picture: '', title: '陈老师' }],
    lecturerList: [{ lecturer_picture: '', lecturer_title: '陈老师' }],
    baseMap: [{ id: 1, pic: demoPicture('run-1'), gzh_url: '' }],
    baseDetail: [{ content: '<p>课程介绍：细胞抗衰的原理与操作。</p>' }],
    isApply: 0,
    registration_information: '<p>报名后请加入学员群。</p>',
    can_buy: 1,
    can_buy_message: '',
    can_buy_for_other: 1,
    need_idcard: 0,
    need_urgent_tel: 0,
    baseCategorySubId: CELL_SUB,
    is_need_address: 1,
    ...fields,
  }
}

/** Runs of every row; row 1 has more than a carousel shows, and one run of each status. */
export function demoRuns(): DemoRun[] {
  // Ids run from 501 to 507 and the statuses cover 3 to 6. Starts are 30 days apart, not a
  // calendar month: 502 starts at 1769817600, still inside the first month of demoMonths, and 503
  // at 1772409600, after the second month has ended.
  const cell = Array.from({ length: 7 }, (_, i) =>
    makeRun({ id: 501 + i, title: `细胞抗衰公开课 · 第${i + 1}期`, status: [3, 3, 4, 5, 6, 3, 3][i], start_time: 1767225600 + i * 30 * DAY, expire_time: 1767225600 + (i * 30 + 1) * DAY }),
  )
  // Run 601 asks for an ID card and an urgent phone number. Run 602 keeps the default Guangzhou
  // place and is closed to the buyer through can_buy 2, with the reason in can_buy_message.
  const tech = [
    makeRun({ id: 601, offline_courses_id: 42, title: '微整注射技术班 · 上海站', offline_courses_title: '微整注射技术', offlineCoursesTitle: '微整注射技术', province_title: '上海市', city_title: '上海市', town_title: '', province: '310000', city: '310100', baseCategorySubId: TECH_SUB, need_idcard: 1, need_urgent_tel: 1, is_need_address: 0, actual_price: '6800.00' }),
    makeRun({ id: 602, offline_courses_id: 42, title: '微整注射技术班 · 广州站', offline_courses_title: '微整注射技术', offlineCoursesTitle: '微整注射技术', baseCategorySubId: TECH_SUB, can_buy: 2, can_buy_message: '本期仅限老学员复训', is_need_address: 0 }),
  ]
  const school = [makeRun({ id: 701, offline_courses_id: 43, title: '医美门店经营 · 商学院', offline_courses_title: '门店经营', offlineCoursesTitle: '门店经营', baseCategorySubId: SCHOOL_SUB, status: 4, can_buy_for_other: 0, is_need_address: 0 })]
  // Every call builds new objects, so a caller may change its runs without affecting the next
  // call.
  return [...cell, ...tech, ...school]
}

export const demoCategories = [
  { id: CELL_SUB, title: '公开课', subList: [] },
  { id: TECH_SUB, title: '技术课程', subList: [] },
  { id: SCHOOL_SUB, title: '商学院课程', subList: [] },
]

/**
 * Each month ends one second before the next begins, 1769903999 against 1769904000, so both bounds
 * are inclusive and no start time falls into two months.
 */
export const demoMonths = [
  { name: '全部', start_time: -1, end_time: '' },
  { name: '2026年1月', start_time: 1767225600, end_time: 1769903999 },
  { name: '2026年2月', start_time: 1769904000, end_time: 1772323199 },
]

/**
 * Keyed by the parent's code, with the provinces under '0'. A code without children has no key, so
 * looking up 440100 gives undefined despite the declared type.
 */
export const demoCourseRegions: Record<string, { value: string; title: string }[]> = {
  '0': [
    { value: '440000', title: '广东省' },
    { value: '310000', title: '上海市' },
  ],
  '440000': [{ value: '440100', title: '广州市' }],
  '310000': [{ value: '310100', title: '上海市' }],
}

/**
 * A run refers to its course by offline_courses_id. Course 41 is discounted and has pictures; 42
 * has equal prices, no list_pic and an empty baseMap, which exercises the fallbacks.
 */
export const demoCourses = [
  {
    id: 41,
    list_pic: demoPicture('course-41'),
    title: '细胞抗衰公开课',
    desc: '细胞抗衰的原理与操作。',
    pic: demoPicture('course-41'),
    actual_price: '1980.00',
    discount_price: '1680.00',
    base_category_sub_id: CELL_SUB,
    baseMap: [{ id: 1, pic: demoPicture('course-41'), gzh_url: '' }],
    baseDetail: [{ content: '<p>课程大纲</p>' }],
  },
  {
    id: 42,
    list_pic: '',
    title: '微整注射技术',
    desc: '小班实操。',
    pic: demoPicture('course-42'),
    actual_price: '6800.00',
    discount_price: '6800.00',
    base_category_sub_id: TECH_SUB,
    baseMap: [],
    baseDetail: [{ content: '<p>实操安排</p>' }],
  },
]

/** A member that a phone lookup finds, with that member's referrer. */
export const DEMO_STUDENT = {
  member_id: 4001,
  tel: '13700001111',
  title: '赵学员',
  sex: 1,
  idcard: '',
  urgent_tel: '',
  pMember: { ...DEMO_REFERRER },
}

/** The demo's course offline-run timetable entry. */
export function scheduleOf(run: DemoRun) {
  // Here start_time is a day label and end_time a range of hours, unlike the fields of the same
  // names on the run, which hold seconds.
  return [
    { start_time: '第一天', end_time: '09:00-12:00', offline_courses_apply_title: run.title, content: '理论课' },
    { start_time: '第一天', end_time: '14:00-18:00', offline_courses_apply_title: run.title, content: '实操课' },
  ]
}
