/** A mobile number: 1, a digit from 3 to 9, nine more digits. */
const MOBILE = /^1[3-9]\d{9}$/
/** An account text: 4 to 16 letters and digits (the field takes 16 characters at most). */
const ACCOUNT_TEXT = /^[a-zA-Z0-9]{4,16}$/

/** Whether password login accepts the account as typed (after trimming). */
export function isLoginAccount(text: string): boolean {
  return MOBILE.test(text) || ACCOUNT_TEXT.test(text)
}
