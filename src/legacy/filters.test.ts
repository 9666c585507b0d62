/*
 * Calls the display filters as plain functions, with no component mounted, and pins their results
 * on edge values. Tables of inputs and expected texts drive the date and small text filters. The
 * dictionary tests instead commit entries to the store the filter reads, so a label shows from the
 * next call on.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from '@/legacy/date-format'
import { behind, dictionary, formatAddress, formatRichText, imageMogr2, tel } from '@/legacy/filters'
import { appStore } from '@/store'

describe('dateFormat', () => {
  // The expected times hold only where local time is UTC+8: 1765763100 is 01:45 UTC and reads
  // 09:45. A number below 1e10 counts as seconds, so 9999999999 lands in 2286, while 10000000000
  // is taken as milliseconds and falls in 1970.
  it.each([
    [0, 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    [undefined, 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
    [1765763100, 'YYYY-MM-DD HH:mm:ss', '2025-12-15 09:45:00'],
    [1765763100000, 'YYYY-MM-DD HH:mm:ss', '2025-12-15 09:45:00'],
    ['1765763100', 'YYYY.MM.DD HH:mm:ss', '2025.12.15 09:45:00'],
    ['1765763100000', 'YYYY/MM/DD HH:mm:ss', '2025/12/15 09:45:00'],
    [9999999999, 'YYYY-MM-DD', '2286-11-21'],
    [10000000000, 'YYYY-MM-DD HH:mm', '1970-04-27 01:46'],
    [1765763100, 'YYYY.MM', '2025.12'],
    [1765763100, 'YYYY年MM月DD日', '2025年12月15日'],
    [35, 'mm:ss', '00:35'],
    [125, 'mm:ss', '02:05'],
    ['abc', 'YYYY-MM-DD', 'abc'],
  ])('%s with %s gives %s', (value, pattern, text) => {
    expect(dateFormat(value, pattern)).toBe(text)
  })
})

describe('dictionary', () => {
  it('shows the raw value until the dictionary is built, then the label', () => {
    // Must come before the commit: without orderStatus entries the code returns unchanged, still a
    // number.
    expect(dictionary(3, 'orderStatus')).toBe(3)
    appStore().commit('updatedDictionary', { orderStatus: { '3': '待收货', '4': '' } })
    expect(dictionary(3, 'orderStatus')).toBe('待收货')
    expect(dictionary('3', 'orderStatus')).toBe('待收货')
    // An empty label is falsy, so code 4 falls back to itself despite having an entry.
    expect(dictionary(4, 'orderStatus')).toBe(4)
    expect(dictionary(9, 'orderStatus')).toBe(9)
    expect(dictionary(3, 'nothing')).toBe(3)
  })

  it('shows a code that is no entry of its own as it stands, even one named like a built-in', () => {
    appStore().commit('updatedDictionary', { sex: { '1': '男' } })
    expect(dictionary('constructor', 'sex')).toBe('constructor')
    expect(dictionary('1', 'toString')).toBe('1')
  })
})

describe('small text filters', () => {
  // behind slices from length minus n, so 0 gives an empty text where slice(-0) would give the
  // whole one.
  it.each([
    [tel, ['13812345678'], '138****5678'],
    [tel, [13812345678], '138****5678'],
    [tel, ['1381234567'], '1381234567'],
    [tel, ['1381234567a'], '1381234567a'],
    [tel, ['00000000000'], '00000000000'],
    [behind, ['abcde', 8], 'abcde'],
    [behind, ['abcde', 0], ''],
    [behind, ['6222020200112233', 4], '2233'],
    [formatRichText, ['<p>你 好</p>\n<b>世界</b>\t'], '你好世界'],
    [formatAddress, [{ province_title: '广东省', city_title: '广州市', town_title: '天河区' }], '广东省广州市天河区'],
    [imageMogr2, ['https://img/a.png'], 'https://img/a.png?imageMogr2/thumbnail/200x200/blur/1x0/quality/75|imageslim'],
    [imageMogr2, ['https://img/a.png', 300, 100], 'https://img/a.png?imageMogr2/thumbnail/300x100/blur/1x0/quality/75|imageslim'],
  ] as [(...args: never[]) => unknown, unknown[], unknown][])('%o %j', (filter, args, result) => {
    expect(filter(...(args as never[]))).toBe(result)
  })
})
