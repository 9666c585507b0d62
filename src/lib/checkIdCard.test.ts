/*
 * Runs the identity-number check over accepted and refused numbers and compares the full result,
 * message included. The message shows which stage decided: shape, then region, then birth date,
 * then check character. A refused row therefore has to pass every stage before the one it names,
 * while later stages may be wrong too. Shapes of the other regions are accepted before any of
 * these stages.
 */
import { describe, expect, it } from 'vitest'
import { checkIdCard } from './checkIdCard'

/**
 * Written out again rather than imported, so a changed wording in the checker fails here.
 */
const OK = '校验成功！'
const SHAPE = '你输入的身份证长度或格式错误!'
const REGION = '你的身份证地区非法!'
const DATE = '身份证上的出生日期非法!'
const CHECK = '你输入的身份证号非法!'

describe('checkIdCard', () => {
  // For 440524188001010014 the weighted sum is 195; 195 % 11 is 8 and (12 - 8) % 11 gives the last
  // digit 4. For 11010519491231002X the sum is 167, the remainder 2 and the result 10, written X.
  it.each([
    ['the standard example ending in X', '11010519491231002X', OK],
    ['the same number ending in lower-case x', '11010519491231002x', OK],
    ['a number ending in a digit', '440524188001010014', OK],
    ['29 February of a leap year', '11010120000229000X', OK],
    ['29 February of 2004', '310101200402290006', OK],
    ['region 71', '710101199912310002', OK],
    ['region 91', '91010119991231000X', OK],
  ])('accepts %s', (_case, number, message) => {
    expect(checkIdCard(number)).toEqual({ Status: true, msg: message })
  })

  // Regions 16 and 99 carry fitting check characters, so the region alone can refuse them. The
  // date rows need no fitting character, because the date is tested first.
  it.each([
    ['the older 15-digit form', '110105491231002', SHAPE],
    ['17 digits', '11010519491231002', SHAPE],
    ['19 characters', '11010519491231002X1', SHAPE],
    ['a letter inside', '1101051949123100AX', SHAPE],
    ['a last letter other than x', '11010519491231002Y', SHAPE],
    ['a leading blank', ' 11010519491231002X', SHAPE],
    ['a trailing blank', '11010519491231002X ', SHAPE],
    ['the empty text', '', SHAPE],
    ['region 16 with a fitting check character', '160101199003070002', REGION],
    ['region 99 with a fitting check character', '990101199003070007', REGION],
    ['region 00', '000101199003070000', REGION],
    ['30 February', '110101200002300000', DATE],
    ['29 February of 1900 (not a leap year)', '110101190002290000', DATE],
    ['29 February of 2001', '110101200102290000', DATE],
    ['month 13', '110101199013010000', DATE],
    ['month 00', '110101199000010000', DATE],
    ['day 00', '110101199003000000', DATE],
    ['31 April', '110101199004310000', DATE],
    ['a year below 1000', '110101099901010000', DATE],
    ['a last digit off by one', '440524188001010015', CHECK],
    ['X where a digit belongs', '44052418800101001X', CHECK],
    ['a digit where X belongs', '110105194912310020', CHECK],
  ])('refuses %s', (_case, number, message) => {
    expect(checkIdCard(number)).toEqual({ Status: false, msg: message })
  })

  // A123456789 already fits the Hong Kong pattern as one letter, eight digits and a final digit,
  // so only the small-letter row depends on the Taiwan pattern.
  it.each([
    ['Hong Kong: one letter, 7 digits, one digit', 'A1234567'],
    ['Hong Kong: one letter, 6 digits, a bracket-less check letter', 'A123456A'],
    ['Hong Kong: two letters, 10 digits, one letter', 'AB1234567890C'],
    ['Macau starting with 1', '1234567A'],
    ['Macau starting with 5', '52345678'],
    ['Macau starting with 7', '7234567Z'],
    ['Taiwan with a capital letter', 'A123456789'],
    ['Taiwan with a small letter', 'a123456789'],
  ])('accepts the shape %s without further checks', (_case, number) => {
    expect(checkIdCard(number)).toEqual({ Status: true, msg: OK })
  })

  // Each text misses a pattern by one detail, such as five digits where six are the minimum, and
  // then fails the 18-character mainland shape.
  it.each([
    ['an 8-character text starting with 2', '22345678'],
    ['Hong Kong with a small letter', 'a1234567'],
    ['Hong Kong with too few digits', 'A12345B'],
    ['Macau with a small last letter', '1234567a'],
  ])('does not take %s for another region and refuses its shape', (_case, number) => {
    expect(checkIdCard(number)).toEqual({ Status: false, msg: SHAPE })
  })

  it('refuses a value that is not text as a wrong shape', () => {
    // Anything but a string or number is turned into empty text, which matches no shape, so
    // nothing throws.
    expect(checkIdCard(undefined)).toEqual({ Status: false, msg: SHAPE })
    expect(checkIdCard(null)).toEqual({ Status: false, msg: SHAPE })
  })
})
