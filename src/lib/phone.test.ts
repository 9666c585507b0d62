/*
 * Runs both phone predicates over one shared table, so each row shows where the two rules agree
 * and where they part.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, isReceiverPhone } from './phone'

describe('the phone rules', () => {
  it.each([
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['11000000000', false, true],
    ['12912345678', false, true],
    ['10912345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['2381234567a', false, false],
    ['1381234567a', false, false],
    [' 13812345678', false, false],
    ['13812345678 ', false, false],
    ['', false, false],
  ])('%j: a mobile number %s, a receiver phone %s', (text, mobile, receiver) => {
    // The second digit alone separates them: 12912345678 fails 3 to 9 but passes 1 to 9.
    expect([isMobile(text), isReceiverPhone(text)]).toEqual([mobile, receiver])
  })
})
