// The training side: albums and chapters with their media, the online home's screen, vouchers and
// album orders, sign-in coupons and videos, QR sign-in, timetables, quotas, vouchers and tickets.
import type { HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { memberOf, demoState } from '../db'
import { demoMedia, demoPicture } from '../data/pictures'
import {
  DEMO_QR_RUNS,
  demoAlbums,
  demoMemberBackLogs,
  demoMemberBacks,
  demoRoleGiveRecords,
  demoRoleGives,
  demoSignChances,
  demoSignVideos,
  demoTicketRecords,
  demoTickets,
  demoTimetable,
  summaryOf,
  type DemoAlbum,
} from '../data/lessons'
import type { SignChance, SignVideo } from '@/api/lessons'
import { get, memberOnly, post } from './define'
import { cents, money, pageOf, str } from './fields'

/** The source id of the online course home's configured screen. */
export const LESSON_SCREEN_SOURCE = '444444'

/**
 * One finished sign-in. The ids are stored as text, so comparisons need text too; `sign_time` is
 * in whole seconds.
 */
interface SignEntry {
  chanceId: string
  videoId: string
  title: string
  sign_time: number
  avatarurl: string
}

/**
 * The mutable state behind these operations. Chapter clicks, voucher status and coupon counts are
 * changed in place on the objects held here, so later requests see them.
 */
interface LessonState {
  albums: DemoAlbum[]
  chances: SignChance[]
  videos: SignVideo[]
  signs: SignEntry[]
  /** "<run id>:<member id>" of each sign-in by QR code. */
  runSigned: Set<string>
  /** Member id → the day they last signed in with a coupon. */
  signedOn: Map<string, string>
  /**
   * Order id → order; the member is checked on reading, by ownAlbumOrder.
   */
  albumOrders: Map<string, AlbumOrder>
  /** "<album id>:<member id>" of each album a member paid for. */
  bought: Set<string>
  /**
   * The last number given out, raised before use: starting from 9000, the first order is "A9001".
   */
  nextOrder: number
}

/** An album order: one album, a number of copies at its price, paid through the pay server (scene 6). */
interface AlbumOrder {
  id: string
  memberId: string
  albumId: string
  numbers: number
  /**
   * The total for all copies, in whole cents.
   */
  cents: number
  /**
   * Grows with each part payment. No paid flag is stored: an order counts as paid once this
   * reaches `cents`.
   */
  paidCents: number
}

/** The sign-ins a seeded coupon already counts, one a day after it was given: its history matches its figures. */
function seededSigns(chances: SignChance[], videos: SignVideo[]): SignEntry[] {
  // Makes as many entries as the coupon's `count_finish`, so a count of 3 gives three sign-ins and
  // a count of 0 gives none.
  return chances.flatMap((chance) =>
    Array.from({ length: chance.count_finish }, (_, k) => {
      // Goes round the videos in turn: with two videos, entries 0, 1 and 2 show the first, the
      // second and the first again. A coupon with a count above 0 needs at least one video, or the
      // index finds nothing to read.
      const video = videos[k % videos.length]
      // 86400 is one day in seconds; k starts at 0, so the first sign-in falls one day after
      // `create_time`.
      return { chanceId: str(chance.id), videoId: str(video.id), title: `观看《${video.title}》签到`, sign_time: Number(chance.create_time) + (k + 1) * 86400, avatarurl: '' }
    }),
  )
}

function freshState(): LessonState {
  // Coupons and videos are built once and used both for the state and for its history, so the
  // entries refer to the very coupons being served.
  const chances = demoSignChances()
  const videos = demoSignVideos()
  return {
    albums: demoAlbums(),
    chances,
    videos,
    signs: seededSigns(chances, videos),
    runSigned: new Set(),
    signedOn: new Map(),
    albumOrders: new Map(),
    bought: new Set(),
    nextOrder: 9000,
  }
}

const state = demoState(freshState)

/**
 * The UTC date as YYYY-MM-DD. The once-a-day rule compares these texts, so a new sign-in day
 * starts at midnight UTC.
 */
const today = () => new Date().toISOString().slice(0, 10)

/**
 * Both sides go through `str`, so a run id matches whether it arrives as a number in a body or as
 * text in a query.
 */
const qrRunOf = (runId: unknown) => DEMO_QR_RUNS.find((run) => str(run.id) === str(runId))
const signedKey = (runId: unknown, memberId: unknown) => `${str(runId)}:${str(memberId)}`

/**
 * Returns the stored album itself, not a copy; a change made to it stays for later requests.
 */
const albumOf = (albumId: unknown) => state().albums.find((a) => str(a.id) === str(albumId))
const boughtKey = (albumId: unknown, memberId: unknown) => `${str(albumId)}:${str(memberId)}`

/** 1 when the album is open to everyone or the asking member paid for it, else 0. */
function albumRecordFor(album: DemoAlbum, request: Request): number {
  // Visitors may ask too, so the member can be undefined; they get 1 only for an album open to
  // everyone.
  const member = memberOf(request)
  return album.albumRecord === 1 || (member !== undefined && state().bought.has(boughtKey(album.id, member.id))) ? 1 : 0
}

/**
 * Another member's order gives undefined, just like an unknown id, so callers answer the same in
 * both cases.
 */
const ownAlbumOrder = (memberId: unknown, orderId: unknown) => {
  const order = state().albumOrders.get(str(orderId))
  return order && order.memberId === str(memberId) ? order : undefined
}

/** An album order as the pay server sees it (scene 6), or undefined when it is not the member's. */
export function albumOrderToPay(memberId: unknown, orderId: unknown) {
  const order = ownAlbumOrder(memberId, orderId)
  if (!order) return undefined
  // The figures are taken at the moment of the call. pay() changes the stored order, not this
  // object, so ask again for the new amount due. An order of 19900 cents with 5000 paid has 14900
  // due.
  return {
    id: order.id,
    total: money(order.cents),
    unpaid: order.paidCents < order.cents,
    dueCents: Math.max(0, order.cents - order.paidCents),
    albumId: order.albumId,
    // Adds a part payment, in cents. When the sum reaches the total, the album is recorded as
    // bought, which opens its paid chapters: for an order of 10000, a part of 4000 leaves it
    // unpaid and a further 6000 completes it.
    pay(part: number): void {
      order.paidCents += part
      if (order.paidCents >= order.cents) state().bought.add(boughtKey(order.albumId, order.memberId))
    },
  }
}

function chanceInfo(chanceId: string) {
  // An unknown coupon is no error here: both figures read 0 and the list is empty.
  const chance = state().chances.find((c) => str(c.id) === chanceId)
  // The list comes from `signs` while the count comes from the coupon, so whatever raises
  // `count_finish` must also add an entry here.
  const records = state().signs.filter((s) => s.chanceId === chanceId)
  return {
    sign_record_count: (chance?.count_finish ?? 0),
    activate_number: chance?.activate_number ?? 0,
    sign_record_list: records.map((r) => ({ title: r.title, sign_time: r.sign_time })),
  }
}

/** The online home's screen, asked for by its source id on the category-detail path (the mall module's). */
export function lessonScreen() {
  return {
    map: [{ pic: demoPicture('online-banner'), gzh_url: '/pagesA/pages/onlineCourses/onlineLesson?id=501' }],
    icon: [
      { id: 1, icon_url: demoPicture('online-icon-1'), title: '视频课', gzh_url: '/pagesA/pages/onlineCourses/onlineCoursesList', url_is_tab: 0 },
      { id: 2, icon_url: demoPicture('online-icon-2'), title: '课程', gzh_url: '/pages/course/course', url_is_tab: 1 },
      { id: 3, icon_url: demoPicture('online-icon-3'), title: '直播', gzh_url: '', url_is_tab: 0 },
    ],
    info: {},
  }
}

export const lessonsHandlers: HttpHandler[] = [

  get('/v1/album/getSaleAlbumList', ({ query }) => {
    // A missing or empty category means no filter, so albums of all categories are listed.
    const sub = query.base_category_sub_id ?? ''
    const rows = state().albums.filter((a) => !sub || a.base_category_sub_id === sub)
    // The page is cut first, so summaries are made just for the rows sent.
    return ok(pageOf(rows, query, 10).map(summaryOf))
  }),
  get('/v1/baseCategorySub/getBaseCategorySubDetail', ({ query }) => ok({ title: query.baseCategorySubId === 'SUB1' ? '皮肤管理' : '' })),

  get('/v1/album/getAlbumDetail', ({ request, query }) => {
    const album = albumOf(query.albumId)
    if (!album) return fail(500, '专辑不存在')
    // The stored `albumRecord` is replaced by the one for the asking member. `kind` and `media`
    // are dropped from the chapters, so the media is given out by getChapterDetail alone, which
    // checks the purchase first.
    return ok({ ...album, albumRecord: albumRecordFor(album, request), chapter: album.chapter.map(({ kind: _kind, media: _media, ...c }) => c) })
  }),
  get('/v1/album/getChapterDetail', ({ request, query }) => {
    // The request names only the chapter, so its album is searched for; the album is needed to
    // decide whether the member may watch.
    const owner = state().albums.find((a) => a.chapter.some((c) => str(c.id) === query.chapterId))
    const chapter = owner?.chapter.find((c) => str(c.id) === query.chapterId)
    if (!owner || !chapter) return fail(500, '课时不存在')
    // This check comes before the click is counted, so a refused request does not raise the
    // figure.
    if (String(chapter.is_free) === '1' && albumRecordFor(owner, request) !== 1) return fail(500, '该课时需购买后观看')
    // Number() guards against a count held as text, where '9' + 1 would become '91'.
    chapter.clicks = Number(chapter.clicks) + 1
    // `content` carries the media for every kind of chapter; `qiniu_url` repeats it for kind 1 and
    // is empty otherwise.
    return ok({
      category: chapter.kind,
      qiniu_url: chapter.kind === 1 ? chapter.media : '',
      content: chapter.media,
      title: chapter.title,
      desc: chapter.desc,
    })
  }),
  post(
    '/v1/album/receiveVoucher',
    memberOnly(({ body }) => {
      // Searches the vouchers of all albums and finds the stored object, so setting its status to
      // 2 below is what makes a second request answer 已领取.
      const voucher = state().albums.flatMap((a) => a.memberVoucherList).find((v) => str(v.id) === str(body.voucherId))
      if (!voucher) return fail(500, '代金券不存在')
      if (String(voucher.status) === '2') return fail(500, '已领取')
      voucher.status = 2
      return ok(null)
    }),
  ),
  // Album orders: created unpaid, confirmed, then paid on the pay page as scene 6.
  post(
    '/v1/album/createOrder',
    memberOnly(({ member, body }) => {
      const album = albumOf(body.albumId)
      if (!album) return fail(500, '专辑不存在')
      // Refuses an album that is open to everyone or already bought by this member, the same rule
      // albumRecordFor applies.
      if (album.albumRecord === 1 || state().bought.has(boughtKey(album.id, member.id))) return fail(500, '您已购买该专辑')
      const numbers = Number(body.numbers)
      // Accepts 2 or "2"; 0, "1.5" and a missing number, which reads as NaN, are refused.
      if (!Number.isInteger(numbers) || numbers < 1) return fail(500, '购买数量不正确')
      // The price is turned into cents before multiplying, so the total stays a whole number:
      // 99.00 yuan twice is 9900 * 2 = 19800.
      const order: AlbumOrder = { id: `A${++state().nextOrder}`, memberId: str(member.id), albumId: str(album.id), numbers, cents: cents(album.discount_price) * numbers, paidCents: 0 }
      state().albumOrders.set(order.id, order)
      return ok(order.id)
    }),
  ),
  get(
    '/v1/album/getAlbumOrder',
    memberOnly(({ member, query }) => {
      const order = ownAlbumOrder(member.id, query.orderId)
      // The order keeps only the album's id, so title and price are read from the album now, while
      // the total is the one fixed when the order was made.
      const album = order && albumOf(order.albumId)
      if (!order || !album) return fail(500, '订单不存在')
      return ok({
        id: order.id,
        album_id: album.id,
        title: album.title,
        photo: album.photo,
        lecturer_title: album.lecturer_title,
        category: album.category,
        price: album.discount_price,
        numbers: order.numbers,
        total_fee: money(order.cents),
        pay_status: order.paidCents >= order.cents ? 2 : 1,
      })
    }),
  ),
  post(
    '/v1/album/orderToPay',
    memberOnly(({ member, body }) => {
      const order = albumOrderToPay(member.id, body.orderId)
      if (!order) return fail(500, '订单不存在')
      // A partly paid order still counts as unpaid and goes on to the pay page; only a fully
      // covered one stops here.
      if (!order.unpaid) return fail(500, '订单已支付')
      return ok({ order_id: order.id, scene_type: 6 })
    }),
  ),
  get('/v1/member/qiniuavatarurl', memberOnly(({ member }) => ok({ avatarurl: member.avatarurl || demoPicture('avatar'), title: member.title }))),

  // QR sign-in and the run it names.
  post(
    '/v1/memberOfflineCoursesApply/QrCodeSignIn',
    memberOnly(({ member, body }) => {
      // The run is checked before anything is recorded, so an unknown code leaves no sign-in
      // behind.
      if (!qrRunOf(body.offlineCoursesApplyId)) return fail(500, '签到二维码无效')
      const key = signedKey(body.offlineCoursesApplyId, member.id)
      // Must be read before the add below, or a first sign-in would already look like a repeat. A
      // repeat still succeeds and differs only in its message.
      const again = state().runSigned.has(key)
      state().runSigned.add(key)
      return ok(null, again ? '您已签到' : '签到成功')
    }),
  ),
  get(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyInfo',
    memberOnly(({ member, query }) => ok({ isApply: 1, status: state().runSigned.has(signedKey(query.offlineCoursesApplyId, member.id)) ? 2 : 1, desk_no: 'A12' })),
  ),
  get('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList', memberOnly(({ query }) => ok(pageOf(demoTimetable(), query, 10)))),

  // Sign-in coupons.
  get('/v1/signChance/getSignChanceList', memberOnly(({ query }) => ok(pageOf(state().chances, query, 10)))),
  get('/v1/signChance/getSignChanceInfo', memberOnly(({ query }) => ok(chanceInfo(query.id ?? '')))),
  get('/v1/signChance/getSignChanceCount', memberOnly(() => ok(state().chances.filter((c) => c.status === 1).length))),
  get('/v1/signChanceRecord/checkHasSigned', memberOnly(({ member }) => ok(state().signedOn.get(str(member.id)) !== today()))),
  get('/v1/signVideo/getSignVideoList', memberOnly(({ query }) => ok(pageOf(state().videos, query, 10)))),
  get(
    '/v1/signVideo/getSignVideoInfo',
    memberOnly(({ query }) => {
      const video = state().videos.find((v) => str(v.id) === query.id)
      if (!video) return fail(500, '视频不存在')
      // The count is the length of the list, so it follows each avatar that signFinish adds.
      return ok({ id: video.id, content: demoMedia(`sign-${video.id}.mp4`), sign_record_list: video.record, sign_record_count: video.record.length })
    }),
  ),
  post(
    '/v1/signChanceRecord/signFinish',
    memberOnly(({ member, body }) => {
      const chance = state().chances.find((c) => str(c.id) === str(body.sign_chance_id))
      // All refusals come before the first change, so a refused sign-in uses up neither the coupon
      // nor the member's day.
      if (!chance || chance.status !== 1) return fail(500, '签到券不可用')
      // The day is kept per member, not per coupon: signing with one coupon blocks the others
      // until the next day.
      if (state().signedOn.get(str(member.id)) === today()) return fail(500, '您当天已签到，请勿重复签到')
      const video = state().videos.find((v) => str(v.id) === str(body.sign_video_id))
      state().signedOn.set(str(member.id), today())
      chance.count_finish += 1
      // Closes the coupon when its target is met: with `activate_number` 7, the seventh sign-in
      // sets status 2. After that it is refused above and no longer counted by getSignChanceCount.
      if (chance.count_finish >= chance.activate_number) chance.status = 2
      // An unknown video does not stop the sign-in; it gets no avatar, and the entry below takes
      // the plain title.
      video?.record.push({ avatarurl: member.avatarurl })
      // One entry for the one added to `count_finish`, which keeps the coupon's history as long as
      // its count.
      state().signs.push({
        chanceId: str(chance.id),
        videoId: str(body.sign_video_id),
        title: video ? `观看《${video.title}》签到` : '签到',
        sign_time: Math.floor(Date.now() / 1000),
        avatarurl: member.avatarurl,
      })
      return ok(null)
    }),
  ),

  // Quotas, vouchers and tickets.
  get('/v1/memberRoleGive/getMemberRoleGiveList', memberOnly(({ query }) => ok(pageOf(demoRoleGives(), query, 10)))),
  get('/v1/memberRoleGiveRecord/getMemberRoleGiveRecordList', memberOnly(({ query }) => ok(query.member_role_give_id === '31' ? pageOf(demoRoleGiveRecords(), query, 10) : []))),
  get('/v1/memberTicket/memberTicketList', memberOnly(({ query }) => ok(pageOf(demoTickets(), query, 10)))),
  get('/v1/memberTicketRecord/recordList', memberOnly(({ query }) => ok(query.memberTicketId === '41' ? pageOf(demoTicketRecords(), query, 10) : []))),
  get('/v1/offlineCoursesMemberBack/getList', memberOnly(({ query }) => ok(pageOf(demoMemberBacks(), query, 10)))),
  get('/v1/offlineCoursesMemberBackLog/getList', memberOnly(({ query }) => ok(query.offlineCoursesId === '11' ? pageOf(demoMemberBackLogs(), query, 10) : []))),
]
