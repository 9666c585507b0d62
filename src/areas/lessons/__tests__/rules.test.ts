/*
 * Tables of cases that pin the lesson, sign-in, timetable and ticket rules. Each row feeds literal
 * arguments to a pure function and compares the result, so no page, player or request is needed.
 * The rows mix numbers, numeric text and empty values, because several rules compare their
 * argument as text.
 */
import { describe, expect, it } from 'vitest'
import {
  albumOrderType,
  albumPage,
  applyStatusLabel,
  chapterNumber,
  chapterTag,
  couponRight,
  lecturerLine,
  maskPhone,
  mayPlay,
  mediaOf,
  progressPercent,
  reachedEnd,
  ringPercent,
  signProgress,
} from '../rules'

describe('album and chapter rules', () => {
  it.each([
    [2, '/pagesA/pages/onlineCourses/audioDetail?id=7'],
    ['2', '/pagesA/pages/onlineCourses/audioDetail?id=7'],
    [1, '/pagesA/pages/onlineCourses/onlineLesson?id=7'],
    [3, '/pagesA/pages/onlineCourses/onlineLesson?id=7'],
    ['', '/pagesA/pages/onlineCourses/onlineLesson?id=7'],
  ])('an album of category %j opens %s', (category, url) => {
    // The category is compared as text, so 2 and "2" both open the audio page; an empty category
    // falls to the video page like every other value.
    expect(albumPage({ id: 7, category })).toBe(url)
  })

  it.each([
    [2, 1],
    ['2', 1],
    [1, 2],
    ['1', 2],
    [3, undefined],
    ['', undefined],
  ])('an album order of category %j is confirmed with type %j', (category, type) => {
    // The type numbers run opposite to the categories: category 2 gives type 1 and category 1
    // gives type 2.
    expect(albumOrderType(category)).toBe(type)
  })

  it('keeps the separating spaces of the lecturer line when a side is missing', () => {
    expect(lecturerLine({ lecturer_title: '', position_title: '导师' })).toBe('\u00a0 \u00a0 导师')
  })

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('the chapter at index %i is labelled %s', (index, label) => expect(chapterNumber(index)).toBe(label))

  // The purchase flag opens a chapter at 1 and the free flag at 2, so a bought album plays a
  // chapter marked 1. The tags read only the free flag and ignore the purchase.
  it.each([
    { albumRecord: 1, isFree: 1, may: true, video: '', audio: '付费' },
    { albumRecord: 0, isFree: 1, may: false, video: '', audio: '付费' },
    { albumRecord: 0, isFree: 2, may: true, video: '免费', audio: '' },
    { albumRecord: undefined, isFree: 2, may: true, video: '免费', audio: '' },
    { albumRecord: undefined, isFree: '', may: false, video: '免费', audio: '' },
  ])('bought $albumRecord, is_free $isFree: may play $may, tags "$video" / "$audio"', ({ albumRecord, isFree, may, video, audio }) => {
    expect(mayPlay(albumRecord, isFree)).toBe(may)
    expect(chapterTag('video', isFree)).toBe(video)
    expect(chapterTag('audio', isFree)).toBe(audio)
  })

  // Video falls back from `qiniu_url` to `content`, while audio accepts `content` alone. An audio
  // chapter with only `qiniu_url` therefore has kind "none", though the address is still returned.
  it.each([
    [{ category: 1, qiniu_url: 'v.mp4', content: '' }, 'video', 'v.mp4'],
    [{ category: 1, qiniu_url: '', content: 'c.mp4' }, 'video', 'c.mp4'],
    [{ category: 2, qiniu_url: 'x', content: 'a.wav' }, 'audio', 'a.wav'],
    [{ category: 2, qiniu_url: 'x', content: '' }, 'none', 'x'],
    [{ category: 3, qiniu_url: 'x', content: '' }, 'none', 'x'],
  ])('media %j plays as %s from %s', (media, kind, src) => {
    expect(mediaOf({ title: '', desc: '', ...media })).toEqual({ kind, src })
  })

  // A length of 0 means it is not known yet; without that guard, position 0 of 0 would count as
  // finished.
  it.each([
    [10, 10, false, true],
    [10.2, 10, false, true],
    [9.99, 10, false, false],
    [3, 10, true, true],
    [0, 0, false, false],
  ])('position %d of %d (ended event %s) ends the chapter: %s', (position, length, ended, end) => {
    expect(reachedEnd(position, length, ended)).toBe(end)
  })

  // 1 of 3 is rounded to four decimals, 12 of 10 is capped at 100, and a zero length gives 0
  // instead of a division by zero.
  it.each([
    [1, 3, 33.3333],
    [5, 0, 0],
    [12, 10, 100],
  ])('progress of %d in %d is %d percent', (position, length, percent) => expect(progressPercent(position, length)).toBe(percent))
})

describe('sign-in rules', () => {
  it.each([
    [15, 99.9],
    [14, 93.33],
    [1, 6.67],
    [0, 0],
  ])('the ring at %is reads %d percent', (times, percent) => expect(ringPercent(times)).toBeCloseTo(percent, 2))

  // The percentage is truncated, so 2 of 3 (66.67) reads 66%, and it may pass 100.
  it.each([
    [2, 3, '66%'],
    [3, 3, '100%'],
    [4, 3, '133%'],
    [1, 0, '0%'],
    [0, 5, '0%'],
  ])('%i of %i sign-ins reads %s', (done, needed, text) => expect(signProgress(done, needed)).toBe(text))

  it.each([
    [{ status: 1, activate_number: 3, count_finish: 1 }, { figure: '3盒', line: '已签1次 还差2次', control: 'sign' }],
    [{ status: 1, activate_number: 3, count_finish: 5 }, { figure: '3盒', line: '已签5次 还差-2次', control: 'sign' }],
    [{ status: 2, activate_number: 3, count_finish: 3 }, { figure: '3盒', line: '已签3次 可领取', control: 'claim' }],
    [{ status: 3, activate_number: 3, count_finish: 3 }, { figure: '3盒', line: '已签3次', control: 'claimed' }],
    [{ status: 0, activate_number: 3, count_finish: 3 }, undefined],
    [{ status: 4, activate_number: 3, count_finish: 3 }, undefined],
  ])('a coupon %j shows %j', (coupon, right) => expect(couponRight(coupon)).toEqual(right))
})

describe('timetable and ticket rules', () => {
  it.each([
    [1, '待审核'],
    [6, '已完成'],
    [0, ''],
    [7, ''],
  ])('status %j reads "%s"', (status, label) => expect(applyStatusLabel(status)).toBe(label))

  // Characters four to seven are replaced by four asterisks whatever the length, so a short number
  // comes out longer: "12" keeps both digits and gains the mask.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['12', '12****'],
  ])('%s is masked as %s', (tel, masked) => expect(maskPhone(tel)).toBe(masked))
})
