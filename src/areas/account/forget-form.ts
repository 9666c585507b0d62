// The older password reset: its checks, in the order a submit runs them, and its request body.
import { publicKey } from '@/common/constant'
import { getRsa } from '@/platform/rsa'
import { isRecord, num, record, text, type Reader } from '@/lib/read'
import { isHandledFailure, PageClosedError } from '@/request'
import { isMobile, isNewPassword, NEW_PASSWORD_ERROR } from './rules'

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

/** The older path family's envelope: code 1 is success, its text in `msg`. */
export interface OlderAnswer {
  code: number
  msg: string
}
const readOlderAnswer: Reader<OlderAnswer> = record({ code: num, msg: text })

/**
 * Whether an older operation reported success. The REST client refuses the older envelope (its
 * code is neither 200 nor 201) after showing its `msg`, so its answer is read from that refusal;
 * a page closed meanwhile, or a failed exchange, counts as no success.
 */
export async function olderSucceeded(request: Promise<unknown>): Promise<boolean> {
  const answer = await request.then(
    (envelope) => envelope,
    (failure: unknown) => {
      if (failure instanceof PageClosedError || !isHandledFailure(failure)) throw failure
      return isRecord(failure) ? failure.data : undefined
    },
  )
  return readOlderAnswer(answer).code === 1
}
