/*
 * Exercises the finder's rules as plain functions, without mounting a screen. The tables cover
 * label shortening, what a month sends and how a link's start time is matched to a month. Single
 * cases cover the empty query, the statuses offered and the category list. Numbers and numeric
 * text are mixed in the inputs because the rules have to accept both.
 */
import { describe, expect, it } from 'vitest'
import { categoryEntries, emptyFinderQuery, monthFilter, sameStart, shortLabel, statusEntries } from '../finder'

describe('the finder label rule', () => {
  // The cut falls at three characters: 广州市 becomes 广州 plus two dots, while 课程 with two stays whole
  // and a single character shows nothing.
  it.each([
    ['', ''],
    ['全', ''],
    ['课程', '课程'],
    ['全部', '全部'],
    ['全部课程', '全部..'],
    ['广州市', '广州..'],
    ['2026年1月', '20..'],
  ])('"%s" shows "%s"', (label, shown) => {
    expect(shortLabel(label)).toBe(shown)
  })
})

describe('the finder query', () => {
  it('holds its eight keys empty, in the order the server reads them', () => {
    // Comparing entries instead of the object makes key order count, since toEqual ignores the
    // order of an object's keys.
    expect(Object.entries(emptyFinderQuery())).toEqual([
      ['status', ''],
      ['offlineCoursesApplyId', ''],
      ['baseCategorySubId', ''],
      ['province', ''],
      ['city', ''],
      ['start_time', ''],
      ['end_time', ''],
      ['baseCategoryId', ''],
    ])
  })

  // A start of -1, as number or text, is sent empty, while the end passes through unchanged, so 99
  // stays 99.
  it.each([
    [{ name: '全部', start_time: -1, end_time: '' }, { start_time: '', end_time: '' }],
    [{ name: '全部', start_time: '-1', end_time: 99 }, { start_time: '', end_time: 99 }],
    [{ name: '1月', start_time: 1767225600, end_time: 1769903999 }, { start_time: 1767225600, end_time: 1769903999 }],
  ])('month %o sends %o', (month, sent) => {
    expect(monthFilter(month)).toEqual(sent)
  })

  // An empty link value matches no month, not even one whose own start is empty.
  it.each([
    [1767225600, '1767225600', true],
    ['1767225600', '1767225600', true],
    [-1, '-1', true],
    [1767225600, '1767225601', false],
    [1767225600, '', false],
    ['', '', false],
  ])('a month starting %s is the one a link names with %s: %s', (start, named, same) => {
    expect(sameStart({ name: '', start_time: start, end_time: '' }, named)).toBe(same)
  })

  it('offers only the statuses above 2, in the dictionary order, and none before it has loaded', () => {
    // The limit is strict, so 2 drops out, and entries keep their own type: '4' stays text in the
    // result.
    const dictionary = [5, 1, 3, '2', '4', 6].map((value) => ({ value, title: `s${value}` }))
    expect(statusEntries(dictionary).map((e) => e.value)).toEqual([5, 3, '4', 6])
    expect(statusEntries(undefined)).toEqual([])
  })

  it('puts "全部课程" without an id before the categories', () => {
    expect(categoryEntries([{ id: 'A', title: '公开课' }])).toEqual([
      { id: '', title: '全部课程' },
      { id: 'A', title: '公开课' },
    ])
  })
})
