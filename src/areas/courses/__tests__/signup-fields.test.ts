/*
 * Checks which rows a sign-up form gets and what each row carries. The run's two flags decide
 * whether the ID number and emergency phone appear; the other rows stay in a fixed order around
 * them.
 */
import { describe, expect, it } from 'vitest'
import { signupFields, type SignupTexts } from '../signup-fields'

/**
 * Each text is distinct, so a row given another field's label or placeholder would fail.
 */
const TEXTS: SignupTexts = { tel: ['手机', '填手机'], title: ['姓名', '填姓名'], sex: '性别', idcard: ['身份证', '填身份证'], urgent_tel: ['紧急', '填紧急'], pidTel: ['推荐人', '填推荐人'] }
const VALUES = { tel: '13700001111', title: '赵学员', sex: '1', idcard: 'X', urgent_tel: 'U', pidTel: 'P' }

describe('the rows of a sign-up form', () => {
  // A flag counts when it is 1, as number or text; 2, 0 and empty all leave the row out.
  it.each([
    [1, 1, ['tel', 'title', 'sex', 'idcard', 'urgent_tel', 'pidTel']],
    ['1', 0, ['tel', 'title', 'sex', 'idcard', 'pidTel']],
    [0, '1', ['tel', 'title', 'sex', 'urgent_tel', 'pidTel']],
    [2, '', ['tel', 'title', 'sex', 'pidTel']],
  ])('a run asking ID %s and emergency phone %s gives the rows %o', (need_idcard, need_urgent_tel, keys) => {
    expect(signupFields({ need_idcard, need_urgent_tel }, TEXTS, VALUES, {}).map((f) => f.key)).toEqual(keys)
  })

  it('carries each row its texts, value, kind and lock', () => {
    // Locks name some fields only: an unnamed one gives undefined and sex keeps its false. The
    // emergency phone is not asked for, so five rows remain.
    const rows = signupFields({ need_idcard: 1, need_urgent_tel: 0 }, TEXTS, VALUES, { tel: true, sex: false, idcard: true })
    expect(rows.map((f) => [f.label, f.placeholder, f.value, f.kind, f.locked])).toEqual([
      ['手机', '填手机', '13700001111', 'digits', true],
      ['姓名', '填姓名', '赵学员', 'text', undefined],
      ['性别', undefined, '1', 'sex', false],
      ['身份证', '填身份证', 'X', 'text', true],
      ['推荐人', '填推荐人', 'P', 'digits', undefined],
    ])
  })
})
