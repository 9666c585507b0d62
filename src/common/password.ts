/** A login password: 6 to 16 characters, each a letter, a digit or a point. */
export function isLoginPassword(text: unknown): boolean {
  return typeof text === 'string' && /^[a-zA-Z0-9.]{6,16}$/.test(text)
}

/** The refusal every page shows for a password that password login would refuse. */
export const PASSWORD_FORMAT_ERROR = '密码格式错误'
