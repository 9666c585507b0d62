// The typed fields of both sign-up forms, and the one road of a typed value into them.
import { reactive } from 'vue'

export interface SignupForm {
  tel: string
  title: string
  sex: string
  idcard: string
  urgent_tel: string
}

export const signupForm = (): SignupForm => reactive({ tel: '', title: '', sex: '', idcard: '', urgent_tel: '' })

const PLAIN = ['title', 'sex', 'idcard', 'urgent_tel'] as const

/** A typed value: the phones go to their lookups, the rest into the form. */
export function formInput(form: SignupForm, onTel: (value: string) => unknown, onPid: (value: string) => unknown) {
  return (key: string, value: string): void => {
    if (key === 'tel') void onTel(value)
    else if (key === 'pidTel') void onPid(value)
    else {
      const plain = PLAIN.find((name) => name === key)
      if (plain) form[plain] = value
    }
  }
}
