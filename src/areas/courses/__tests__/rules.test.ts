/*
 * Pins the rules of the offline-course pages through tables of inputs and results. For the form
 * checks, a complete valid form is built first and each row overrides a few fields, so the text
 * returned comes from those fields alone. Many rows break two neighbouring checks at once, which
 * proves the order in which they run. The rest covers the purchase rule and the values shown on
 * the pages, including the shared money helper's amounts.
 */
import { describe, expect, it } from 'vitest'
import { orderNumber, otherCheck, purchaseRefusal, receiverCheck, selfCheck, splitVideo, takesExistingOrder, venue, type OtherSignup, type SelfSignup } from '../rules'
import { shortPrice, yuan } from '@/lib/money'

/**
 * Has to pass checkIdCard, otherwise forms that ask for an ID number would stop there and never
 * reach the later checks.
 */
const VALID_ID = '11010519491231002X'

/**
 * Passes every check as it stands. The grade of 2 is far below the limit, so it is hasReferrer
 * that lets the form through.
 */
const self = (fields: Partial<SelfSignup> = {}): SelfSignup => ({
  tel: '13800138000',
  title: '林小美',
  sex: '2',
  idcard: VALID_ID,
  urgent_tel: '13900000000',
  hasReferrer: true,
  grade: 2,
  needIdcard: 1,
  needUrgentTel: 1,
  ...fields,
})

describe('the sign-up for oneself checks in order', () => {
  // Grades 219 and 220 sit on either side of the limit for going without a referrer; an empty
  // grade counts as 0 and is refused, and '230' as text is accepted. With both flags off, an empty
  // ID number and emergency phone pass.
  it.each([
    [{ tel: '', title: '' }, '请输入你的手机号码'],
    [{ title: '', sex: '' }, '请输入你的姓名'],
    [{ sex: '', idcard: '' }, '请选择你的性别'],
    [{ idcard: '', urgent_tel: '' }, '请输入身份证号码'],
    [{ idcard: '123', urgent_tel: '' }, '你输入的身份证长度或格式错误!'],
    [{ urgent_tel: '', hasReferrer: false }, '请输入紧急联系电话'],
    [{ hasReferrer: false, grade: 219 }, '请输入正确的推荐人手机号'],
    [{ hasReferrer: false, grade: '' }, '请输入正确的推荐人手机号'],
    [{ hasReferrer: false, grade: 220 }, undefined],
    [{ hasReferrer: false, grade: '230' }, undefined],
    [{ idcard: '', urgent_tel: '', needIdcard: 0, needUrgentTel: '0' }, undefined],
    [{}, undefined],
  ] as const)('%o gives %s', (fields, text) => {
    expect(selfCheck(self(fields))).toBe(text)
  })
})

/**
 * Also valid as it stands; tel must differ from ownTel, or the row for one's own number would
 * prove nothing.
 */
const other = (fields: Partial<OtherSignup> = {}): OtherSignup => ({
  tel: '13700001111',
  title: '赵学员',
  sex: '1',
  idcard: VALID_ID,
  urgent_tel: '13900000000',
  hasReferrer: true,
  ownTel: '13800138000',
  needIdcard: 1,
  needUrgentTel: 1,
  ...fields,
})

describe('the sign-up for another person checks in order', () => {
  // Here a missing referrer is refused outright, as this form carries no grade that could excuse
  // it. The phone's format is checked before it is compared with the member's own.
  it.each([
    [{ tel: '', title: '' }, '请输入学员的手机号码'],
    [{ tel: '12700001111', title: '' }, '学员的手机号码错误'],
    [{ tel: '1370000111', title: '' }, '学员的手机号码错误'],
    [{ tel: '13800138000', title: '' }, '代报课不要输入自己的手机号'],
    [{ title: '', sex: '' }, '请输入学员姓名'],
    [{ sex: '', idcard: '' }, '请选择学员性别'],
    [{ idcard: '', urgent_tel: '' }, '请输入身份证号码'],
    [{ idcard: '123', urgent_tel: '' }, '你输入的身份证长度或格式错误!'],
    [{ urgent_tel: '', hasReferrer: false }, '请输入紧急联系电话'],
    [{ hasReferrer: false }, '请输入学员正确的推荐人手机号'],
    [{}, undefined],
  ] as const)('%o gives %s', (fields, text) => {
    expect(otherCheck(other(fields))).toBe(text)
  })
})

describe("the run's purchase rule", () => {
  // A can_buy of 2 refuses with the run's own message even at status 3, and 1 requires status 3.
  // Other values, such as empty or 3, let the purchase through at whatever status.
  it.each([
    [1, 3, undefined],
    ['1', '3', undefined],
    [1, 4, '课程当前状态不是报名中，不能购买'],
    [2, 3, '仅限老学员'],
    [2, 4, '仅限老学员'],
    ['', 4, undefined],
    [3, 1, undefined],
  ])('can_buy %s with status %s', (can_buy, status, refusal) => {
    expect(purchaseRefusal({ can_buy, status, can_buy_message: '仅限老学员' })).toBe(refusal)
  })
})

describe('the receiver checks in order', () => {
  const ok = { title: '林小美', tel: '13800138000', province: '440000', address: '1号' }
  // The phone rule is looser than the one for students: 12800138000 passes here, while 12700001111
  // is refused there.
  it.each([
    [{ title: '', tel: '' }, '请填写收货人姓名'],
    [{ tel: '10800138000' }, '请输入正确的手机号码'],
    [{ tel: '1380013800' }, '请输入正确的手机号码'],
    [{ tel: '12800138000' }, undefined],
    [{ province: '', address: '' }, '请选择地址'],
    [{ province: null }, '请选择地址'],
    [{ address: '' }, '请填写门牌号信息'],
    [{}, undefined],
  ])('%o gives %s', (fields, text) => {
    expect(receiverCheck({ ...ok, ...fields })).toBe(text)
  })
})

describe('shown values', () => {
  // The first eleven characters are skipped and up to nineteen kept, so COURSEORDER falls away,
  // the trailing XYZ is cut, and an id of eleven characters or fewer shows nothing.
  it.each([
    ['short', ''],
    ['12345678901', ''],
    ['COURSEORDER2026010100000000001XYZ', '2026010100000000001'],
    ['A'.repeat(11) + 'B'.repeat(19) + 'C'.repeat(10), 'B'.repeat(19)],
  ])('order %s shows number %s', (id, number) => {
    expect(orderNumber(id)).toBe(number)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('onDai %s takes the existing order: %s', (onDai, takes) => {
    expect(takesExistingOrder(onDai)).toBe(takes)
  })

  // Text that is empty or not a number shows as 0.00 instead of failing.
  it.each([
    ['0.5', '0.50'],
    ['1980.0000', '1980.00'],
    [12.345, '12.35'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s yuan shows %s', (value, shown) => {
    expect(yuan(value)).toBe(shown)
  })

  // Trailing zeros are dropped, so 1680.0000 gives 1680, and 99.999 rounds up to 100.
  it.each([
    [100, '100'],
    [99.999, '100'],
    [12.5, '12.5'],
    [12.345, '12.35'],
    ['1680.0000', '1680'],
  ])('the short price of %s is %s', (value, shown) => {
    expect(shortPrice(value)).toBe(shown)
  })

  it.each([
    [{ province_title: '广东省', city_title: '广州市' }, '广东省广州市'],
    [{ province_title: '广东省', city_title: '广州市', town_title: '天河区', road_title: '石牌' }, '广东省广州市天河区石牌'],
    [{}, ''],
  ])('venue %o', (place, text) => {
    expect(venue(place)).toBe(text)
  })

  // The second banner is a picture in each row, so one is left when the first is taken out as the
  // video and two when it stays. The extension match is case-sensitive: /v.MP4 stays among the
  // banners.
  it.each([
    ['/v.mp4', '/v.mp4', 1],
    ['/v.MP4', '', 2],
    ['/p.png', '', 2],
  ])('a first banner %s makes the video %s', (pic, video, left) => {
    const split = splitVideo([{ id: 1, pic, gzh_url: '' }, { id: 2, pic: '/b.png', gzh_url: '' }])
    expect(split.video).toBe(video)
    expect(split.banners).toHaveLength(left)
  })
})
