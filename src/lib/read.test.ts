/*
 * Holds the readers to one rule: a missing or wrong-kind value gives the reader's empty value
 * instead of throwing. Single-value readers and the wrappers around them run through one table,
 * while records and unread page rows have tests of their own. Results are compared by deep
 * equality, and no test changes state another one uses.
 */
import { describe, expect, it } from 'vitest'
import { bool, id, isRecord, isSafeKey, list, nullable, num, optional, pageOf, record, text, type Reader } from './read'

/**
 * Reader<unknown> lets readers of different result types share the table. num takes a text only as
 * a whole, so "12元" gives 0 rather than 12; id keeps "007" as text, leading zeros included.
 */
const cases: [string, Reader<unknown>, unknown, unknown][] = [
  ['text of text', text, '张三', '张三'],
  ['text of a number', text, 12, '12'],
  ['text of NaN', text, Number.NaN, ''],
  ['text of null', text, null, ''],
  ['text of an object', text, { a: 1 }, ''],
  ['num of a number', num, 12.5, 12.5],
  ['num of numeric text', num, '12.50', 12.5],
  ['num of blank text', num, '  ', 0],
  ['num of other text', num, '12元', 0],
  ['num of Infinity', num, Number.POSITIVE_INFINITY, 0],
  ['num of true', num, true, 0],
  ['id of a number', id, 7, 7],
  ['id of digit text', id, '007', '007'],
  ['id of a missing field', id, undefined, ''],
  ['id of NaN', id, Number.NaN, ''],
  ['bool of 1', bool, 1, true],
  ['bool of "1"', bool, '1', true],
  ['bool of "0"', bool, '0', false],
  ['bool of "yes"', bool, 'yes', false],
  ['list of a list', list(num), ['1', 2, 'x'], [1, 2, 0]],
  ['list of an object', list(num), { 0: 1 }, []],
  ['optional of null', optional(text), null, undefined],
  ['optional of a value', optional(text), 3, '3'],
  ['nullable of a missing field', nullable(num), undefined, null],
  ['pageOf a list', pageOf(id), [1, 2], [1, 2]],
  ['pageOf an object with list', pageOf(id), { list: [3], total: 1 }, [3]],
  ['pageOf an object without list', pageOf(id), { total: 1 }, []],
  ['pageOf null', pageOf(id), null, []],
]

describe('readers', () => {
  it.each(cases)('%s', (_, reader, value, expected) => {
    expect(reader(value)).toEqual(expected)
  })

  it.each([
    ['a list', ['1', 'x'], ['1', 'x']],
    ['an object with list', { list: [{}], total: 1 }, [{}]],
    ['an object whose list is no list', { list: 'x' }, []],
    ['an object without list', { total: 1 }, []],
    ['null', null, []],
  ])('hands the rows of %s on unread, with the row reader, when asked for them unread', (_, value, raw) => {
    // rows finds the list as the plain reader does but leaves its elements unconverted: ['1', 'x']
    // stays as it is, and mapping page.item over it gives [1, 0], the same as reading the page
    // directly.
    const page = pageOf(num).rows(value)
    expect(page.raw).toEqual(raw)
    expect(page.raw.map(page.item)).toEqual(pageOf(num)(value))
  })

  const member = record({ id, tel: text, down_count: num })

  // A list is no record, so [1, 2] counts as an empty source and the declared fields get their
  // readers' empty values.
  it.each([
    ['a full record', { id: 5, tel: '138', down_count: '2' }, { id: 5, tel: '138', down_count: 2 }],
    ['a record missing fields', { tel: 138 }, { id: '', tel: '138', down_count: 0 }],
    ['a list', [1, 2], { id: '', tel: '', down_count: 0 }],
    ['null', null, { id: '', tel: '', down_count: 0 }],
  ])('reads %s as the declared fields only', (_, value, expected) => {
    expect(member(value)).toEqual(expected)
  })

  it('keeps the other fields with rest, but never a key that reaches the prototype', () => {
    const read = record({ id }, { rest: true })
    // JSON.parse makes __proto__ an own key, where an object literal would set the prototype
    // instead, so the key does reach the copying loop.
    const value = JSON.parse('{"id": 1, "nickname": "小明", "__proto__": {"x": 1}, "constructor": 2}') as unknown
    const out = read(value)
    expect(out).toEqual({ id: 1, nickname: '小明' })
    expect(Object.hasOwn(out, '__proto__')).toBe(false)
    expect(Object.hasOwn(out, 'constructor')).toBe(false)
  })

  it('never reads a field the record only inherits', () => {
    // Object.hasOwn finds no toString on {}, so text is handed undefined, not the inherited
    // function.
    expect(record({ toString: text })({})).toEqual({ toString: '' })
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    ['title', true],
    ['__proto__', false],
    ['constructor', false],
    ['prototype', false],
  ])('isSafeKey(%s) is %s', (key, expected) => {
    expect(isSafeKey(key)).toBe(expected)
  })
})
