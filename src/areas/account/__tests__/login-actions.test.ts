// The login-flow pages' controls that change something on the server or move on its answer:
// a double tap sends one request, and an answer that comes after the member went back changes
// no page and shows nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TEL, resetDb } from '~mock/db'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { pickFirstRegion, recordRequests, scriptRegionTree, sentTo, typeInto } from '@/test/page-helpers'
import { navigateBack, type PageUrl } from '@/runtime'
import { appStore } from '@/store'
import { createOneTapSimulator, setOneTap, type OneTapSimulator } from '@/platform/oneTap'

const t = usePageTest()
const LATE = 1000
const NEW_TEL = '13900000001'
const LOGIN_ANSWER: ScriptedAnswer = { code: 200, data: { accessToken: 'late-token' } }

interface Control {
  name: string
  /** The page below, then the page holding the control. */
  pages: [PageUrl, PageUrl]
  /** The member is logged in before the pages open. */
  member?: boolean
  /** Scripts answers the pages need on opening (the region tree). */
  before?: () => void
  /** Fills what the control needs before its use. */
  fill?: () => Promise<void>
  /** Uses the control once, as a tap (or a complete code) would, without waiting. */
  use: () => void
  path: string
  /** The answer that would act: log in, move a page or show something. */
  answer: ScriptedAnswer
  /** Whether the answer, had it been taken, would have logged the member in. */
  logsIn?: boolean
  /** A registration: the server made the account, so a late success still logs the new member in. */
  keepsLogin?: boolean
}

function click(selector: string): () => void {
  return () => {
    const el = t.app.page().querySelector<HTMLElement>(selector)
    if (!el) throw new Error(`nothing matches ${selector}`)
    el.click()
  }
}

async function tickAgreement(): Promise<void> {
  click('[role="checkbox"]')()
  await t.app.settle()
}

/** Reports a complete code, as the six boxes do when the last digit comes. */
function enterCode(): void {
  const input = t.app.page().querySelector<HTMLInputElement>('input[aria-label="验证码"]')
  if (!input) throw new Error('no code input')
  input.value = DEMO_SMS_CODE
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

async function fillRegistration(): Promise<void> {
  await typeInto(t.app, '请输入手机号', NEW_TEL)
  await typeInto(t.app, '请输入手机验证码', DEMO_SMS_CODE)
  await typeInto(t.app, '请输入真实姓名', '林小美')
  await typeInto(t.app, '设置密码 (包含字母数字)', 'abc123')
  click('.van-checkbox')()
  await pickFirstRegion(t.app)
}

let sim: OneTapSimulator

const controls: Control[] = [
  {
    name: '"获取验证码" on the login page',
    pages: ['/pages/index/index', '/pages/login/login'],
    fill: async () => {
      await typeInto(t.app, '请输入登录手机号码', DEMO_TEL)
      await tickAgreement()
    },
    use: click('.login__submit'),
    path: '/v1/shopMember/getLoginCodeWithMachineCode',
    answer: { code: 200, data: 'login' },
  },
  {
    name: 'one-click login on the login page',
    pages: ['/pages/index/index', '/pages/login/login'],
    // Opens the vendor screen from the entry and authorises on it.
    use: () => {
      click('.login__link')()
      sim.authorise()
    },
    path: '/v1/shopMember/autoGetPhoneNumberLogin',
    answer: LOGIN_ANSWER,
    logsIn: true,
  },
  {
    name: '"登录" on password login',
    pages: ['/pages/index/index', '/pagesA/pages/login/passwordLogin'],
    fill: async () => {
      await typeInto(t.app, '请输入登录手机号码', DEMO_TEL)
      await typeInto(t.app, '请输入登录密码', DEMO_PASSWORD)
      await tickAgreement()
    },
    use: click('.password-login__submit'),
    path: '/v1/Token/login',
    answer: LOGIN_ANSWER,
    logsIn: true,
  },
  {
    name: 'the complete code on code login',
    pages: ['/pages/index/index', `/pagesA/pages/login/codeLogin?tel=${DEMO_TEL}&type=login`],
    use: enterCode,
    path: '/v1/Token/verifyCodeLogin',
    answer: LOGIN_ANSWER,
    logsIn: true,
  },
  {
    name: 'the complete code creating the account on code login',
    pages: ['/pages/index/index', `/pagesA/pages/login/codeLogin?tel=${NEW_TEL}&type=register`],
    use: enterCode,
    path: '/v1/shopMember/registerByCode',
    answer: LOGIN_ANSWER,
    logsIn: true,
    keepsLogin: true,
  },
  {
    name: '"获取验证码" on registration',
    pages: ['/pages/index/index', '/pages/register/register'],
    fill: async () => {
      await typeInto(t.app, '请输入图形验证码', '1234')
      await typeInto(t.app, '请输入手机号', NEW_TEL)
    },
    use: click('.register__code'),
    path: '/v1/shopMember/getRegisterCode',
    answer: { code: 200 },
  },
  {
    name: '"注册" on registration',
    pages: ['/pages/index/index', '/pages/register/register'],
    before: scriptRegionTree,
    fill: fillRegistration,
    use: click('.register__submit'),
    path: '/v1/shopMember/registerByCode',
    answer: LOGIN_ANSWER,
    logsIn: true,
    keepsLogin: true,
  },
  {
    name: '"提交" on profile completion',
    pages: ['/pages/index/index', '/pagesA/pages/login/perfectInfo'],
    member: true,
    before: scriptRegionTree,
    fill: async () => {
      await typeInto(t.app, '请输入真实姓名', '林小美')
      await typeInto(t.app, '设置密码 (包含字母数字)', 'abc123')
      await pickFirstRegion(t.app)
    },
    use: click('.perfect-info__submit'),
    path: '/v1/shopMember/trueName',
    answer: { code: 200 },
  },
]

beforeEach(() => {
  resetDb()
  sim = createOneTapSimulator({ initOk: false, present: 'manual' })
  setOneTap(sim)
})

async function openAt(c: Control): Promise<void> {
  if (c.member) t.logIn()
  c.before?.()
  await t.open(...c.pages)
  await c.fill?.()
}

describe('state-changing controls of the login pages', () => {
  it.each(controls)('$name: a double use sends one request', async (c) => {
    await openAt(c)
    script(c.path, { ...c.answer, delay: LATE }, { ...c.answer, delay: LATE })
    const requests = recordRequests()
    c.use()
    c.use()
    await t.app.settle()
    c.use() // once more while the answer is on its way
    await t.app.settle()
    await t.advance(LATE)
    expect(sentTo(requests, c.path)).toHaveLength(1)
  })

  it.each(controls)('$name: an answer after the member went back changes no page', async (c) => {
    await openAt(c)
    script(c.path, { ...c.answer, delay: LATE })
    if (c.keepsLogin) script('/v1/member/getMemberInfo', { data: { id: 9, tel: NEW_TEL } })
    const requests = recordRequests()
    c.use()
    await t.app.settle()
    expect(sentTo(requests, c.path)).toHaveLength(1)
    const shown = platformFake().toasts.length
    navigateBack(1)
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index'])
    await t.advance(LATE + 2000)
    expect(t.app.routes()).toEqual(['pages/index/index'])
    expect(platformFake().toasts.slice(shown)).toEqual([])
    if (c.logsIn) expect(appStore().hasLogin).toBe(c.keepsLogin === true)
    if (c.keepsLogin) expect(appStore().member.tel).toBe(NEW_TEL)
  })
})
