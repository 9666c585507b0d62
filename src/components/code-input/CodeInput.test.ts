/*
 * Types into the six-digit code field through a small host component and checks the boxes, the
 * bound value and the finish event. The host holds the value and passes it back down, as v-model
 * would, so a value cleaned by the component returns to the field. Finished codes are collected in
 * order, which lets a test see both a missing and a repeated report.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CodeInput from './CodeInput.vue'

function mountBound() {
  const code = ref('')
  const finished: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(CodeInput, {
        modelValue: code.value,
        'onUpdate:modelValue': (value: string) => (code.value = value),
        onFinish: (value: string) => finished.push(value),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const field = wrapper.find('input')
  // setValue replaces the whole text, so each call gives the complete content and not further
  // keystrokes.
  const type = async (text: string) => {
    await field.setValue(text)
    await nextTick()
  }
  const boxes = () => wrapper.findAll('.van-password-input__item').map((item) => item.text())
  return { wrapper, code, finished, field, type, boxes }
}

describe('CodeInput', () => {
  it('shows six boxes, one digit in each, and takes the focus at once', async () => {
    const { wrapper, type, boxes, field } = mountBound()
    expect(document.activeElement).toBe(field.element)
    expect(boxes()).toEqual(['', '', '', '', '', ''])
    await type('12')
    expect(boxes()).toEqual(['1', '2', '', '', '', ''])
    wrapper.unmount()
  })

  it('binds the typed digits and reports the whole code at the sixth', async () => {
    const { wrapper, code, finished, type } = mountBound()
    await type('12345')
    expect(code.value).toBe('12345')
    expect(finished).toEqual([])
    await type('123456')
    expect(finished).toEqual(['123456'])
    wrapper.unmount()
  })

  it('keeps at most six digits and drops anything else', async () => {
    const { wrapper, code, finished, type, field } = mountBound()
    // Dropping the letter, space and dash leaves 1234567, and the cut to six gives 123456.
    await type('1a2 3-4567')
    expect(code.value).toBe('123456')
    // The native field must show the cleaned text too, not just the bound value.
    expect((field.element as HTMLInputElement).value).toBe('123456')
    expect(finished).toEqual(['123456'])
    wrapper.unmount()
  })

  it('reports a new complete code after a digit is changed', async () => {
    const { wrapper, finished, type } = mountBound()
    await type('111111')
    // Going back to five digits makes the code incomplete, so the next sixth digit counts as a new
    // completion.
    await type('11111')
    await type('111112')
    expect(finished).toEqual(['111111', '111112'])
    wrapper.unmount()
  })
})
