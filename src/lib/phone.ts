// The two phone rules of the forms: a member's own mobile number (accounts, sign-ups) and a
// receiver's phone on an address, which takes any second digit but 0.

const MOBILE = /^1[3-9]\d{9}$/
const RECEIVER_PHONE = /^1[1-9]\d{9}$/

/** A mobile number: 1, a digit from 3 to 9, nine more digits. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

/** A receiver's phone: 1, a digit from 1 to 9, nine more digits. */
export function isReceiverPhone(text: string): boolean {
  return RECEIVER_PHONE.test(text)
}
