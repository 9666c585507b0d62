// Identity-document number check run by the forms before they send a number.
// Hong Kong, Macau and Taiwan shapes pass as they are; a mainland number is checked in full.

export interface IdCardCheckResult {
  Status: boolean
  msg: string
}

const ACCEPTED = '校验成功！'
const BAD_SHAPE = '你输入的身份证长度或格式错误!'
const BAD_REGION = '你的身份证地区非法!'
const BAD_BIRTH_DATE = '身份证上的出生日期非法!'
const BAD_CHECK_CHARACTER = '你输入的身份证号非法!'

const OTHER_REGION_SHAPES = [
  /^[A-Z]{1,2}\d{6,10}[\dA-Z]$/, // Hong Kong
  /^[157]\d{6}[\dA-Z]$/, // Macau
  /^[a-zA-Z]\d{9}$/, // Taiwan
]

const MAINLAND_SHAPE = /^\d{17}[\dxX]$/

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62,
  63, 64, 65, 71, 81, 82, 91,
])

/** Weights of the first 17 digits in the ISO 7064 MOD 11-2 check. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

function result(Status: boolean, msg: string): IdCardCheckResult {
  return { Status, msg }
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (year < 1000 || month < 1 || month > 12 || day < 1) return false
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(Date.UTC(2000, month, 0)).getUTCDate()
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
  return day <= (month === 2 ? (leap ? 29 : 28) : lastDay)
}

function checkCharacterFits(number: string): boolean {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(number[i]) * WEIGHTS[i]
  const expected = (12 - (sum % 11)) % 11
  const last = number[17].toUpperCase()
  return last === (expected === 10 ? 'X' : String(expected))
}

/** Checks a number as typed: no trimming, no change of case. */
export function checkIdCard(text: unknown): IdCardCheckResult {
  const number = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  if (OTHER_REGION_SHAPES.some((shape) => shape.test(number))) return result(true, ACCEPTED)
  if (!MAINLAND_SHAPE.test(number)) return result(false, BAD_SHAPE)
  if (!REGION_CODES.has(Number(number.slice(0, 2)))) return result(false, BAD_REGION)
  const year = Number(number.slice(6, 10))
  const month = Number(number.slice(10, 12))
  const day = Number(number.slice(12, 14))
  if (!isRealDate(year, month, day)) return result(false, BAD_BIRTH_DATE)
  if (!checkCharacterFits(number)) return result(false, BAD_CHECK_CHARACTER)
  return result(true, ACCEPTED)
}
