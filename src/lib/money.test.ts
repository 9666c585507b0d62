import { describe, expect, it } from 'vitest'
import { exactCents, formatCents, toCents, twoDecimals, yuan } from './money'

describe('the two rounding rules', () => {
  it('reads 1.005 as 100 cents by the amount number and as 101 by its own digits', () => {
    expect(toCents(1.005)).toBe(100)
    expect(yuan('1.005')).toBe('1.00')
    expect(exactCents('1.005')).toBe(101n)
    expect(twoDecimals('1.005')).toBe('1.01')
  })

  it('writes whole and bigint cents alike', () => {
    expect(formatCents(-5)).toBe('-0.05')
    expect(formatCents(-5n)).toBe('-0.05')
    expect(formatCents(19590n)).toBe('195.90')
    expect(formatCents(Number.NaN)).toBe('0.00')
  })
})
