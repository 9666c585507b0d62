/*
 * Pins the money helpers where rounding and odd input matter: the two ways of reading an amount
 * into cents, the writing of cents, and the bracket of wallet records. Cents pass between these
 * helpers as number or bigint, and both must print alike.
 */
import { describe, expect, it } from 'vitest'
import { bracketAmount, exactCents, formatCents, toCents, twoDecimals, yuan, ZERO_TEXT } from './money'

describe('the two rounding rules', () => {
  it('reads 1.005 as 100 cents by the amount number and as 101 by its own digits', () => {
    // In floating point 1.005 * 100 falls just under 100.5, so Math.round gives 100; exactCents
    // sees the third digit 5 and rounds up.
    expect(toCents(1.005)).toBe(100)
    expect(yuan('1.005')).toBe('1.00')
    expect(exactCents('1.005')).toBe(101n)
    expect(twoDecimals('1.005')).toBe('1.01')
  })

  it('writes whole and bigint cents alike', () => {
    expect(formatCents(-5)).toBe('-0.05')
    expect(formatCents(-5n)).toBe('-0.05')
    expect(formatCents(19590n)).toBe('195.90')
    // NaN is written as zero instead of reaching the page as text.
    expect(formatCents(Number.NaN)).toBe('0.00')
  })
})

describe('two-decimal form', () => {
  // 1e-7 and 1e21 print with an exponent, so they are first rewritten as plain digits. The
  // 17-digit row would lose its cents as a number and stays exact through bigint. -2.345 rounds
  // away from zero.
  it.each([
    [1, '1.00'],
    [12.5, '12.50'],
    ['12.3456', '12.35'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['0.0000', '0.00'],
    ['1.0049', '1.00'],
    ['-2.345', '-2.35'],
    ['99999999999999999.995', '100000000000000000.00'],
    ['.5', '0.50'],
    [' 3 ', '3.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['1.2.3', '0.00'],
    [Number.NaN, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%j reads %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })
})

describe('bracket rule', () => {
  // The zero text is matched exactly and differs per field: '0.00' hides add_shopping_integration
  // but is shown for shopping_integration, and '0.0000' does the reverse. The number 0 hides both.
  it.each([
    { field: 'shopping_integration' as const, value: undefined, shown: undefined },
    { field: 'shopping_integration' as const, value: '', shown: undefined },
    { field: 'shopping_integration' as const, value: 0, shown: undefined },
    { field: 'shopping_integration' as const, value: '0.0000', shown: undefined },
    { field: 'shopping_integration' as const, value: '0.00', shown: '0.00' },
    { field: 'shopping_integration' as const, value: '5.0000', shown: '5.00' },
    { field: 'add_shopping_integration' as const, value: '0.00', shown: undefined },
    { field: 'add_shopping_integration' as const, value: '0.0000', shown: '0.00' },
    { field: 'add_shopping_integration' as const, value: 0, shown: undefined },
    { field: 'add_shopping_integration' as const, value: 3.456, shown: '3.46' },
  ])('$field $value shows $shown', ({ field, value, shown }) => {
    expect(bracketAmount(value, ZERO_TEXT[field])).toBe(shown)
  })
})
