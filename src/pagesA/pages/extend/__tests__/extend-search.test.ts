/*
 * Covers the post search page: when it sends a search, which answer it shows and what happens once
 * the member leaves. Text is typed into the box and sent with Enter, and the recorded requests are
 * then compared with the posts on screen. Slow answers are scripted, and the clock is moved past
 * them to show that a late one changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { makePost } from '~mock/data/promotion'
import { usePageTest } from '@/test/page-test'
import { byText, fieldOf, recordRequests, sentTo, typeInto } from '@/test/page-helpers'
import { platformFake } from '@/test/context'

const POSTS = '/v1/community/getCommunitys'
const PLACEHOLDER = '输入你想要搜索的内容'
const t = usePageTest(() => import('../extend-search.vue'))

const texts = () => Array.from(t.app.page().querySelectorAll('.post-card__content')).map((el) => el.textContent)
/**
 * Gives title, category and page number for each request that carries a title. An empty title
 * counts, since just an undefined one is dropped, so opening the page yields ['', '', '1'].
 */
const searches = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, POSTS)
    // The tab below asks for its own category without a title.
    .filter((r) => r.query.title !== undefined)
    .map((r) => [r.query.title, r.query.base_category_id, r.query.pageNumber])

async function confirm(): Promise<void> {
  // Enter on the field is what confirms a search. The event bubbles, so a listener on an element
  // around the field receives it too.
  fieldOf(t.app.page(), PLACEHOLDER).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await t.app.settle()
}

describe('the post search', () => {
  // The window height is 0 during each test of this suite, and the stub is removed afterwards so
  // that it does not leak into others.
  beforeEach(() => vi.stubGlobal('innerHeight', 0))
  afterEach(() => vi.unstubAllGlobals())

  it('lists all posts when opened, searches only on confirm, and lists all again once cleared', async () => {
    const sent = recordRequests()
    await t.open('/pages/extend/extend', '/pagesA/pages/extend/extend-search')
    expect(searches(sent)).toEqual([['', '', '1']])
    await typeInto(t.app, PLACEHOLDER, '沙龙')
    await t.app.settle()
    // Still the one search from opening: typing alone sends nothing.
    expect(searches(sent)).toHaveLength(1)
    await confirm()
    expect(texts()).toHaveLength(4)
    expect(texts().every((x) => x?.includes('沙龙'))).toBe(true)
    ;(t.app.page().querySelector('.extend-input__clear') as HTMLElement).click()
    await t.app.settle()
    expect(searches(sent)).toEqual([
      ['', '', '1'],
      ['沙龙', '', '1'],
      ['', '', '1'],
    ])
    expect(fieldOf(t.app.page(), PLACEHOLDER).value).toBe('')
  })

  it('sends the text as typed and shows the answer of the newest search', async () => {
    const sent = recordRequests()
    await t.open('/pages/extend/extend', '/pagesA/pages/extend/extend-search')
    // Scripted after opening, so the opening search does not use up the first answer. The first
    // confirm gets the one that takes 800 ms, the second gets the immediate one, and the older
    // answer therefore arrives last.
    script(POSTS, { delay: 800, data: [makePost({ content: '旧的搜索' })] }, { data: [makePost({ content: '新的搜索' })] })
    await typeInto(t.app, PLACEHOLDER, ' 旧 ')
    await confirm()
    await typeInto(t.app, PLACEHOLDER, '新')
    await confirm()
    // Moves past the 800 ms, so the outdated answer has come in and must have been ignored when
    // the texts are read.
    await t.advance(1000)
    expect(texts()).toEqual(['新的搜索'])
    // The slice drops the search made on opening. The blanks around 旧 must survive, as the text is
    // sent untrimmed.
    expect(searches(sent).slice(1).map(([title]) => title)).toEqual([' 旧 ', '新'])
  })

  it('goes back by the arrow of its box', async () => {
    await t.open('/pages/extend/extend', '/pagesA/pages/extend/extend-search')
    ;(t.app.page().querySelector('.extend-input__back') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/extend/extend'])
  })

  it('says nothing when the member has left before the saves answered', async () => {
    // Each save is answered after a second, which leaves time to go back while the saves are
    // running.
    platformFake().album.answer = () => new Promise((resolve) => setTimeout(() => resolve({ ok: true }), 1000))
    await t.open('/pages/extend/extend', '/pagesA/pages/extend/extend-search')
    ;(byText(t.app.page(), '保存素材').closest('button') as HTMLButtonElement).click()
    ;(t.app.page().querySelector('.extend-input__back') as HTMLElement).click()
    await t.advance(1500)
    expect(t.app.routes()).toEqual(['pages/extend/extend'])
    // Leaving does not undo the saves. Both reach the album, and the message about them is what is
    // left out.
    expect(platformFake().album.saved).toHaveLength(2)
    expect(platformFake().toasts).toEqual([])
  })
})
