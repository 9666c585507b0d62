/*
 * Covers the page that shares one community post: it loads the post by the id in its query, shows
 * its pictures and copies its text after a confirmation. The platform fake supplies the dialog,
 * the clipboard and the toasts, so a test can answer the dialog and then see what was copied.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { makePost } from '~mock/data/promotion'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'

const t = usePageTest(() => import('../create.vue'))

describe('the share page', () => {
  it('loads its post and copies exactly its text once the member confirms', async () => {
    const sent = recordRequests()
    await t.open('/pagesA/pages/community/create?id=3')
    expect(sentTo(sent, '/v1/community/getDetails').map((r) => r.query.id)).toEqual(['3'])
    expect(t.app.page().querySelectorAll('.community-create__cell')).toHaveLength(2)
    await tap(t.app, '复制文案')
    // Tapping only opens the dialog. The clipboard is written after confirm, and settle lets the
    // page finish that work before the checks.
    const modal = platformFake().modals[0]
    expect([modal.options.content, modal.options.confirmText]).toEqual(['修护精华使用心得 3：早晚各一次，两周见效。', '复制'])
    modal.confirm()
    await t.app.settle()
    expect(platformFake().clipboard.text).toBe('修护精华使用心得 3：早晚各一次，两周见效。')
    expect(platformFake().lastToast()).toBe('复制成功')
  })

  it('leaves the clipboard untouched when the member cancels', async () => {
    await t.open('/pagesA/pages/community/create?id=3')
    await tap(t.app, '复制文案')
    platformFake().modals[0].cancel()
    await t.app.settle()
    expect(platformFake().clipboard.text).toBeUndefined()
    expect(platformFake().toasts).toEqual([])
  })

  it('shows no picture cells for a post without pictures, nor after a refused load', async () => {
    // The two answers are used in order: the first opening gets a post without pictures, the
    // second a refusal. After the refusal the page still has to render its own heading.
    script('/v1/community/getDetails', { data: makePost({ picList: [] }) }, { code: 400 })
    await t.open('/pagesA/pages/community/create?id=1')
    expect(t.app.page().querySelectorAll('.community-create__cell')).toHaveLength(0)
    await t.open('/pagesA/pages/community/create?id=2')
    expect(t.app.page().querySelectorAll('.community-create__cell')).toHaveLength(0)
    expect(t.app.page().textContent).toContain('分享文案')
  })
})
