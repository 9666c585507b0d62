/*
 * Checks that createLazyUi shares one load among its calls and keeps their order, and that a
 * failed load is forgotten, using a fake load whose promises each test settles by hand.
 */
import { describe, expect, it } from 'vitest'
import { createLazyUi } from '../index'
import type { UiService } from '../types'

/** A UI that writes down what it is asked, and a load of it that finishes when told. */
function heldLoad() {
  const shown: string[] = []
  const ui: UiService = {
    showToast: (o) => void shown.push(o.title),
    hideToast: () => void shown.push('(hidden)'),
    showModal: async () => ({ confirm: true, cancel: false }),
    showLoading: (o) => void shown.push(`loading ${o?.title ?? ''}`),
    hideLoading: () => void shown.push('(loaded)'),
  }
  const finishes: Array<{ resolve: (u: UiService) => void; reject: (e: unknown) => void }> = []
  // The promise executor runs at once, so `finishes` grows during the call itself and its length
  // counts the loads started.
  const load = () => new Promise<UiService>((resolve, reject) => void finishes.push({ resolve, reject }))
  return { shown, ui, finishes, load }
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the waiting UI calls
 * have reached `shown` by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('the visual services loaded on first use', () => {
  it('load once and act in the order they were called, whatever comes while loading', async () => {
    const held = heldLoad()
    const lazy = createLazyUi(held.load)
    lazy.showToast({ title: '该课时需购买后观看' })
    lazy.showLoading({ title: '加载中' })
    lazy.hideLoading()
    lazy.showToast({ title: '请先订阅！' })
    expect(held.finishes).toHaveLength(1)
    held.finishes[0]!.resolve(held.ui)
    await settle()
    expect(held.shown).toEqual(['该课时需购买后观看', 'loading 加载中', '(loaded)', '请先订阅！'])

    // Even with the UI loaded, the call goes through a promise, so it still needs a settle.
    lazy.showToast({ title: '内容已复制' })
    await settle()
    expect(held.shown.at(-1)).toBe('内容已复制')
    expect(held.finishes).toHaveLength(1)
  })

  it('loads again on the next call after a failed load', async () => {
    const held = heldLoad()
    const lazy = createLazyUi(held.load)
    const first = lazy.showModal({ content: '确定删除？' })
    held.finishes[0]!.reject(new Error('chunk failed'))
    // Waiting here also lets the failure clear the stored load; a toast sent earlier would join
    // the rejected one.
    await expect(first).rejects.toThrow('chunk failed')

    lazy.showToast({ title: '删除成功' })
    expect(held.finishes).toHaveLength(2)
    held.finishes[1]!.resolve(held.ui)
    await settle()
    expect(held.shown).toEqual(['删除成功'])
  })
})
