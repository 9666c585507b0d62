/*
 * Runs tables of inputs through the promotion rules and compares the exact text each gives. Only
 * the grade lines depend on shared state, the store's dictionary, which is filled again before
 * each of their cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appStore } from '@/store'
import { editorCounter, gradeLine, orderGenerated } from '../rules'

describe('已生成订单', () => {
  it.each<[unknown, '是' | '否']>([
    [7, '是'],
    [-1, '是'],
    ['12', '是'],
    ['PO-3', '是'],
    [0, '否'],
    ['0', '否'],
    ['', '否'],
    ['  ', '否'],
    [null, '否'],
    [undefined, '否'],
    [Number.NaN, '否'],
    [{}, '否'],
    [false, '否'],
  ])('%j reads %s', (value, shown) => {
    expect(orderGenerated(value)).toBe(shown)
  })
})

describe('the grade lines', () => {
  beforeEach(() => {
    // Role grade 2 and management grade 1 alone have labels here, so 9 and 'x' must come back as
    // the raw code.
    appStore().dictionary.obj = { role_grade: { '2': '铂金学员' }, manage_role_grade: { '1': '普通' } }
  })

  it.each<[unknown, unknown, string]>([
    [2, 1, '铂金学员 普通'],
    ['2', '1', '铂金学员 普通'],
    [9, 1, '9 普通'],
    [2, 'x', '铂金学员 x'],
    ['', '', ' '],
    [null, undefined, ' '],
  ])('%j and %j read "%s"', (role, manage, line) => {
    expect(gradeLine(role, manage)).toBe(line)
  })
})

describe("the editor's counter", () => {
  // The emoji is one character but a surrogate pair, so its length is 2.
  it.each<[string, string]>([
    ['', '0/500'],
    ['说点什么', '4/500'],
    ['ab\ncd', '5/500'],
    ['😀', '2/500'],
    ['a'.repeat(500), '500/500'],
  ])('%j counts "%s" in UTF-16 units', (desc, shown) => {
    expect(editorCounter(desc)).toBe(shown)
  })
})
