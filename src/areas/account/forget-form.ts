// The older password reset: its checks, in the order a submit runs them, and its request body.
import { publicKey } from '@/legacy/constant'
import { getRsa } from '@/platform/rsa'
import { raw } from '@/lib/read'
import { olderAnswer } from '@/api/payment'
import type { ApiResponse } from '@/api/types'
import { isMobile } from '@/lib/phone'
import { isNewPassword, NEW_PASSWORD_ERROR } from './rules'

export interface ForgetForm {
  ImageVerify: string
  /** The older operation requires it; no input fills it. */
  username: string
  mobile: string
  code: string
  password: string
}

/** The first refusal of a submit, or undefined when every check passes. */
export function forgetFormRefusal(form: ForgetForm): string | undefined {
  if (form.ImageVerify === '') return '请输入图形验证码'
  if (form.username === '') return '用户名不能为空'
  if (!isMobile(form.mobile)) return '手机号码错误'
  if (!/^\d{4,6}$/.test(form.code)) return '验证码格式错误'
  if (!isNewPassword(form.password)) return NEW_PASSWORD_ERROR
  return undefined
}

/**
 * The reset request's body, fields in the server's order, the password encrypted afresh (so two
 * submits of one password never send the same text); undefined when it cannot be encrypted.
 */
export function resetPasswordBody(form: ForgetForm): Record<string, string> | undefined {
  const password = getRsa().encrypt(form.password, publicKey)
  if (password === undefined) return undefined
  return { type: 'mobile', username: form.username, mobile: form.mobile, code: form.code, password }
}

/**
 * Whether an older operation reported success (code 1), its envelope read by the one older-envelope
 * reader; a page closed meanwhile, or a failed exchange, counts as no success.
 */
export async function olderSucceeded(request: Promise<ApiResponse>): Promise<boolean> {
  return (await olderAnswer(request, raw)).code === 1
}
