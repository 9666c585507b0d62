// The demo's training seed: albums with video and audio chapters, sign-in coupons and videos, a
// course run to sign in to, timetables, upgrade quotas, free vouchers and student tickets. The
// factories are shared with the tests.
import type { AlbumChapter, AlbumDetail, AlbumSummary, SignChance, SignVideo } from '@/api/lessons'
import { demoMedia as lessonMedia, demoPicture } from './pictures'

/**
 * Holds just the fields of the API's chapter; what the demo needs to play one is added by
 * makeDemoChapter.
 */
export function makeChapter(fields: Partial<AlbumChapter> = {}): AlbumChapter {
  return { id: 5011, title: '第一课', desc: '', is_free: 2, weights: 1, clicks: 0, ...fields }
}

export interface DemoChapter extends AlbumChapter {
  /** 1 video, 2 audio. */
  kind: 1 | 2
  /**
   * The file to play, which has to fit kind: the two are set separately and nothing checks that
   * they agree.
   */
  media: string
}

/**
 * The chapter and albumRecord fields are dropped from the API type and declared again, because the
 * demo keeps its own chapter records and a plain number.
 */
export interface DemoAlbum extends Omit<AlbumDetail, 'chapter' | 'albumRecord'> {
  chapter: DemoChapter[]
  albumRecord: number
  position_title: string
  base_category_sub_id: string
}

/** A chapter as the demo keeps it: a free video chapter unless `fields` say otherwise. */
export function makeDemoChapter(fields: Partial<DemoChapter> = {}): DemoChapter {
  // The fields are spread a second time because the literal kind and media would otherwise
  // overwrite the caller's. Passing only kind: 2 gives an audio chapter that still points to
  // video-test.mp4, so pass media as well.
  return { ...makeChapter(fields), kind: 1, media: lessonMedia('video-test.mp4'), ...fields }
}

/**
 * The default album has no chapters, vouchers or videos, so a test adds just what it needs. A list
 * given in fields replaces the default list and is not merged with it.
 */
export function makeAlbum(fields: Partial<DemoAlbum> = {}): DemoAlbum {
  return {
    id: 501,
    title: '皮肤管理入门',
    desc: '从零开始的皮肤管理',
    photo: demoPicture('album-501'),
    baseMap: [{ id: 1, pic: demoPicture('album-banner'), icon_url: '', title: '', gzh_url: '', url_is_tab: '' }],
    lecturer_title: '王老师',
    position_title: '资深导师',
    discount_price: '99.00',
    albumRecord: 0,
    baseCollect: 0,
    memberVoucherList: [],
    chapter: [],
    video: [],
    baseDetail: [{ content: '<p>课程详情</p>' }],
    category: 1,
    qrcode_background: demoPicture('poster-501'),
    base_category_sub_id: 'SUB1',
    ...fields,
  }
}

/**
 * Derives the file name from kind and id: 5012 of kind 1 gets video-5012.mp4, and 5021 of kind 2
 * gets audio-5021.mp3. The description is built from the title in the same way.
 */
const chapter = (id: number, title: string, kind: 1 | 2, isFree: 1 | 2, weights: number): DemoChapter => ({
  ...makeChapter({ id, title, is_free: isFree, weights, desc: `${title}的要点` }),
  kind,
  media: kind === 1 ? lessonMedia(`video-${id}.mp4`) : lessonMedia(`audio-${id}.mp3`),
})

/**
 * Albums 501 and 502 are also named in DEMO_FAVOURITE_ALBUM_IDS, so their ids have to change
 * together.
 */
export function demoAlbums(): DemoAlbum[] {
  const video = makeAlbum({
    id: 501,
    chapter: [chapter(5011, '认识皮肤', 1, 2, 1), chapter(5012, '清洁与护理', 1, 1, 2)],
    memberVoucherList: [{ id: 61, title: '新人代金券', money: '20', desc: '满99可用', expire_time: null, status: 1 }],
  })
  const audio = makeAlbum({
    id: 502,
    title: '美容师晨读',
    category: 2,
    photo: demoPicture('album-502'),
    chapter: [chapter(5021, '晨读一', 2, 2, 1), chapter(5022, '晨读二', 2, 2, 2), chapter(5023, '晨读三', 2, 1, 3)],
  })
  const series = makeAlbum({ id: 503, title: '美业全能系列', category: 3, photo: demoPicture('album-503') })
  // Fills the list with albums 511 to 517, each with a single chapter numbered from 6000 to 6006,
  // so neither range meets the ids above.
  const more = Array.from({ length: 7 }, (_, i) =>
    makeAlbum({ id: 511 + i, title: `精品课 ${i + 1}`, photo: demoPicture(`album-${511 + i}`), chapter: [chapter(6000 + i, '第一课', 1, 2, 1)] }),
  )
  // The series lists its members as summaries, so this has to wait until both albums exist. They
  // are snapshots: a chapter added to an album later does not change the number shown in the
  // series.
  series.video = [video, audio].map(summaryOf)
  return [video, audio, series, ...more]
}

/**
 * Counts the chapters at the time of the call, giving 2 for album 501, 3 for 502 and 0 for the
 * series, which holds videos and no chapters of its own.
 */
export function summaryOf(album: DemoAlbum): AlbumSummary {
  return {
    id: album.id,
    photo: album.photo,
    title: album.title,
    lecturer_title: album.lecturer_title,
    position_title: album.position_title,
    chapterNumber: album.chapter.length,
    category: album.category,
  }
}

/**
 * The default is partly done, with count_finish 1 out of activate_number 3.
 */
export function makeSignChance(fields: Partial<SignChance> = {}): SignChance {
  return {
    id: 701,
    pic: demoPicture('product-101'),
    product_title: '玻尿酸补水面膜',
    create_time: 1735689600,
    status: 1,
    activate_number: 3,
    count_finish: 1,
    product_id: 101,
    product_specification_id: 501,
    give_number: 1,
    ...fields,
  }
}

/**
 * One chance for each status from 1 to 3. The last two have count_finish 3, equal to the default
 * activate_number, so they are complete.
 */
export function demoSignChances(): SignChance[] {
  return [
    makeSignChance(),
    makeSignChance({ id: 702, status: 2, count_finish: 3, product_title: '修护面膜' }),
    makeSignChance({ id: 703, status: 3, count_finish: 3, product_title: '美白面膜' }),
  ]
}

/**
 * The empty record list is created on each call, so entries added to one video do not appear in
 * another.
 */
export function makeSignVideo(fields: Partial<SignVideo> = {}): SignVideo {
  return { id: 801, pic: demoPicture('sign-801'), title: '每日护肤小课堂', record: [], ...fields }
}

export const demoSignVideos = (): SignVideo[] => [makeSignVideo(), makeSignVideo({ id: 802, title: '面膜的正确用法', pic: demoPicture('sign-802') })]

/** The course run whose sign-in QR code the demo hands out. */
export const DEMO_SIGN_IN_RUN = {
  id: 901,
  title: '高级皮肤管理 第3期',
  offlineCoursesTitle: '高级皮肤管理',
  province_title: '浙江省',
  city_title: '杭州市',
  town_title: '西湖区',
  road_title: '',
  address: '文三路 100 号',
  registration_start_time: 1735689600,
  registration_end_time: 1736294400,
  offlineCoursesPic: demoPicture('run-901-qr'),
  lecturerList: [{ lecturer_picture: demoPicture('lecturer-1'), lecturer_title: '李导师' }],
}

/** The course run whose sign-in code the demo's simulated scanner reads (a run the courses list too). */
export const DEMO_SCANNED_RUN = {
  ...DEMO_SIGN_IN_RUN,
  id: 501,
  title: '细胞抗衰公开课 · 第1期',
  offlineCoursesTitle: '细胞抗衰公开课',
  province_title: '广东省',
  city_title: '广州市',
  town_title: '天河区',
  address: '天河路 200 号',
  offlineCoursesPic: demoPicture('run-501-qr'),
  lecturerList: [{ lecturer_picture: '', lecturer_title: '陈老师' }],
}

/** The runs a member can sign in to by QR code. */
export const DEMO_QR_RUNS = [DEMO_SIGN_IN_RUN, DEMO_SCANNED_RUN]

/** The timetable of that run, as the server writes it. */
export const DEMO_SIGN_IN_SCHEDULE = [
  { start_time: '2025-01-06', end_time: '09:00-12:00', offline_courses_apply_title: '第一天', content: '皮肤结构与检测' },
  { start_time: '2025-01-06', end_time: '14:00-17:00', offline_courses_apply_title: '第一天', content: '清洁与护理实操' },
]

export const demoTimetable = () => [
  {
    offline_courses_title: '高级皮肤管理',
    offline_courses_apply_title: '第3期',
    start_time: 1735689600,
    expire_time: 1736294400,
    applyStatus: 4,
    offline_courses_pic: demoPicture('course-1'),
  },
]

export const demoRoleGives = () => [{ id: 31, role_grade: 2, total: 3, product_title: '升级礼包', create_time: 1735689600 }]
/**
 * The payment time is 86400 seconds, one day, after the create_time of the quota in demoRoleGives.
 */
export const demoRoleGiveRecords = () => [
  { avatarurl: '', title: '周一', role_grade: 2, tel: '13900000001', product_title: '升级礼包', pay_success_time: 1735776000 },
]
/**
 * The balance has to agree with demoTicketRecords: 5 tickets in total less the 2 used there leaves
 * 3.
 */
export const demoTickets = () => [
  { id: 41, pic: demoPicture('ticket-41'), title: '面膜兑换券', productTitle: '玻尿酸补水面膜', total_number: 5, balance_numbers: 3, create_time: 1735689600 },
]
export const demoTicketRecords = () => [{ numbers: 2, create_time: 1735776000 }]
export const demoMemberBacks = () => [{ offline_courses_id: 11, pic: demoPicture('course-1'), title: '高级皮肤管理', back_number: 2, promote_back_number: 1 }]
/**
 * The scene_type 5 is the course order of the dictionary rows, and in_out_type 1 goes with a
 * number that is added.
 */
export const demoMemberBackLogs = () => [
  { create_time: 1735776000, pic: '', title: '报名赠送', number: 1, in_out_type: 1, scene_type: 5, is_promote: 2 },
]
