// The rows of both sign-up forms, top to bottom: phone, name, sex, the ID number and the emergency
// phone when the run asks for them, and the referrer's phone; each form gives its own texts.
import type { OfflineCoursesApplyDetail } from '@/api/courses'
import { asks } from './rules'
import type { SignupForm } from './signup-form'

export interface SignupField {
  key: string
  label: string
  placeholder?: string
  kind: 'digits' | 'text' | 'sex'
  value: string
  locked?: boolean
}

/** A row's label and placeholder. */
type Texts = readonly [label: string, placeholder: string]

export interface SignupTexts {
  tel: Texts
  title: Texts
  sex: string
  idcard: Texts
  urgent_tel: Texts
  pidTel: Texts
}

/** The form's values and the referrer's phone. */
export type SignupValues = SignupForm & { pidTel: string }

export type SignupLocks = Partial<Record<'tel' | 'title' | 'sex' | 'idcard', boolean>>

export function signupFields(
  run: Pick<OfflineCoursesApplyDetail, 'need_idcard' | 'need_urgent_tel'>,
  texts: SignupTexts,
  values: SignupValues,
  locks: SignupLocks,
): SignupField[] {
  const row = (key: keyof SignupValues, kind: 'digits' | 'text', locked?: boolean): SignupField => {
    const [label, placeholder] = texts[key as Exclude<keyof SignupValues, 'sex'>]
    return { key, label, placeholder, kind, value: values[key], ...(locked !== undefined && { locked }) }
  }
  return [
    row('tel', 'digits', locks.tel),
    row('title', 'text', locks.title),
    { key: 'sex', label: texts.sex, kind: 'sex', value: values.sex, locked: locks.sex },
    ...(asks(run.need_idcard) ? [row('idcard', 'text', locks.idcard)] : []),
    ...(asks(run.need_urgent_tel) ? [row('urgent_tel', 'text')] : []),
    row('pidTel', 'digits'),
  ]
}
