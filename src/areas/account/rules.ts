// The account rules every form checks against: the login account and the passwords (the phone
// number's rule is in lib/phone).
import { isMobile } from '@/lib/phone'

/** An account text: 4 to 16 letters and digits (the field takes 16 characters at most). */
const ACCOUNT_TEXT = /^[a-zA-Z0-9]{4,16}$/

/** Blanks typed into a phone field ("139 1234 5678") are not part of the number. */
export function phoneDigits(text: string): string {
  return text.replace(/\s+/g, '')
}

/** Whether password login accepts the account as typed (after trimming). */
export function isLoginAccount(text: string): boolean {
  return isMobile(text) || ACCOUNT_TEXT.test(text)
}

/** A login password: 6 to 16 characters, each a letter, a digit or a point. */
export function isLoginPassword(text: unknown): boolean {
  return typeof text === 'string' && /^[a-zA-Z0-9.]{6,16}$/.test(text)
}

/** The refusal every page shows for a password that password login would refuse. */
export const PASSWORD_FORMAT_ERROR = '密码格式错误'

/**
 * A password a member may set: 6 to 16 characters with a lower-case letter and a digit, and one
 * that password login accepts too, so the member can log in with it later.
 */
export function isNewPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 16 && /[a-z]/.test(text) && /\d/.test(text) && isLoginPassword(text)
}

export const NEW_PASSWORD_ERROR = '密码必须包含数字和字母'
