import { isLoginPassword } from '@/common/password'

/**
 * A password a member may set: 6 to 16 characters with a lower-case letter and a digit, and one
 * that password login accepts too, so the member can log in with it later.
 */
export function isNewPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 16 && /[a-z]/.test(text) && /\d/.test(text) && isLoginPassword(text)
}

export const NEW_PASSWORD_ERROR = '密码必须包含数字和字母'
