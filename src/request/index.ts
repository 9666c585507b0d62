// The REST client: adds the login token to every request and handles the server's answer codes
// in one place (toasts, modals, and the pages the server asks for).
// Each request belongs to the page on top when it left: an answer that comes after that page was
// closed is dropped unhandled, and one that comes while another page covers it moves no page.
// Requests go only to the API server and never follow a redirect: a redirected answer fails like a
// lost connection, so the token never reaches another host and no answer from elsewhere is read.
import ky from 'ky'
import { config } from '@/config'
import { platform } from '@/platform'
import { isPageOnTop, topPage, type PageEntry } from '@/runtime/stack'
import { go, moverOf, type Mover } from '@/runtime/navigate'
import { isRecord } from '@/lib/read'
import { addressOf, storedToken } from './wire'
import { takeEarly } from './early'
import { appStore } from '@/store'
import type { ApiResponse } from './types'
import { saveReturnUrlAndType } from '@/runtime/return-target'

export type { ApiResponse } from './types'

export interface RequestOptions {
  /** The answer belongs to the app, not to the page that sent it (the member record after a login). */
  detached?: boolean
  /**
   * A success still reaches the caller after its page closed (a registration: the server made the
   * account, so the login is kept); any other answer is dropped with the page as usual.
   */
  keepSuccess?: boolean
}

/** What a call may add to a request. */
export interface HttpConfig extends RequestOptions {
  /** Milliseconds before the exchange is given up (the app's network time-out when absent). */
  timeout?: number
  /** Further headers; `accessToken` is always the stored token's. */
  headers?: Record<string, string>
  /** Cancels the exchange; a cancelled call fails like a lost connection. */
  signal?: AbortSignal
}
export type GetOptions = { params?: Record<string, unknown> } & HttpConfig
export type Body = Record<string, unknown> | unknown[]

/** The request as the client sent it, kept with its answer. */
export interface SentRequest {
  method: 'GET' | 'POST'
  /** The catalogue path, such as "/v1/member/getMemberInfo". */
  path: string
  url: string
  /** The page on top when the request left; absent for a detached request. */
  owner?: PageEntry
  keepSuccess?: boolean
}

/** An HTTP answer: its status, headers and body (the envelope, when the server sent one). */
export interface HttpAnswer {
  status: number
  statusText: string
  headers: Record<string, string>
  data: unknown
  config: SentRequest
}

export const LOGIN_LOGOUT_URL = '/pages/login/login?state=logout'

/** Thrown when a path would send the token somewhere other than the API server. */
export class RefusedPathError extends Error {}

/** The failure of a request whose page was closed before the answer came; nothing was shown. */
export class PageClosedError extends Error {}

/** An exchange that brought no answer: no connection, a time-out, a cancel, or a redirect refused. */
export class NetworkFailure extends Error {
  readonly status = 0
  constructor(
    readonly config: SentRequest,
    override readonly cause: unknown,
  ) {
    super(`no answer to ${config.method} ${config.path}`)
  }
}

const handled = new WeakSet<object>()

/**
 * Whether a rejection is one the client has already dealt with (shown, or dropped with its page),
 * rather than a fault of the code.
 */
export function isHandledFailure(reason: unknown): boolean {
  if (reason instanceof PageClosedError) return true
  if (reason instanceof Error) return handled.has(reason)
  return true
}

/**
 * The server's own words when it answered a call with a refusal (a code, with a message), such as
 * "订单不存在" for a record it does not know; undefined for a failed exchange or a page closed.
 */
export function refusalMessage(reason: unknown): string | undefined {
  if (!isRecord(reason) || reason.status !== 200 || !isRecord(reason.data)) return undefined
  const message = reason.data.message
  return typeof message === 'string' && message.trim() !== '' ? message : undefined
}

function rejectHandled(reason: unknown): Promise<never> {
  if (typeof reason === 'object' && reason !== null) handled.add(reason)
  return Promise.reject(reason)
}

/** The mover for the answer's central navigation: none while the sending page is covered. */
function moverFor(owner: PageEntry | undefined): Mover {
  return moverOf(owner)
}

function showToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000, mask: false })
}

function showModal(content: string, showCancel: boolean) {
  return platform.ui.showModal({ title: '提示', content, showCancel })
}

function text(envelope: ApiResponse, fallback: string): string {
  return typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : fallback
}

/** A token the server refused is forgotten with the member record; the return target stays. */
function forgetLogin(): void {
  appStore().forgetLogin()
}

/**
 * Opens the login page unless it is already on top (several 302 answers open one page). A login
 * that ended always ends there, whichever page is on top now: never a silent logout.
 */
function openLogin(saveTarget: boolean): void {
  if (topPage.value?.route === 'pages/login/login') return
  if (saveTarget) saveReturnUrlAndType('login', 3, LOGIN_LOGOUT_URL)
  else go.to(LOGIN_LOGOUT_URL)
}

/**
 * The page that asked is out of sight: covered by another page, or a tab page the member left by
 * switching tab (tab pages stay alive). Its answers show nothing over the page on top.
 */
function outOfSight(owner: PageEntry | undefined): boolean {
  return owner !== undefined && !isPageOnTop(owner)
}

/**
 * The envelope's code as a number. The referrer and bank-card answers may send 200 as text, so
 * "200" counts as 200 for every caller; any other code that is not a number is refused as before.
 */
function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return code
  return code === '200' ? 200 : undefined
}

/** Acts on an envelope that came with HTTP 200; resolves or rejects the call. */
export function handleEnvelope(response: HttpAnswer): Promise<ApiResponse> {
  const owner = response.config.owner
  const envelope = response.data
  const code = isRecord(envelope) ? codeOf(envelope.code) : undefined
  if (owner?.unloaded) {
    if (response.config.keepSuccess && isRecord(envelope) && code === 200) return Promise.resolve({ ...envelope, code } as unknown as ApiResponse)
    return Promise.reject(new PageClosedError('the page that asked was closed'))
  }
  const move = moverFor(owner)
  // Toasts and modals for a page out of sight would stand over another page.
  const away = outOfSight(owner)
  const toast = away ? () => undefined : showToast
  if (!isRecord(envelope) || code === undefined) {
    toast('系统繁忙')
    return rejectHandled(response)
  }
  const body = { ...envelope, code } as unknown as ApiResponse
  switch (body.code) {
    case 200:
      return Promise.resolve(body)
    case 201:
      toast(text(body, '未获取正确数据'))
      return Promise.resolve(body)
    case 400:
      toast(text(body, '系统繁忙'))
      break
    case 302:
      toast(text(body, '系统繁忙'))
      forgetLogin()
      openLogin(true)
      break
    case 430:
      toast(text(body, '该手机号已注册，请登录'))
      // The delayed push happens even when the member has left the page meanwhile.
      setTimeout(() => openLogin(false), 2000)
      break
    case 440:
      toast(text(body, '该手机号未注册，请先注册'))
      if (!away) setTimeout(() => go.to('/pages/register/register'), 2000)
      break
    case 450:
      if (!away) void showModal(text(body, '需确认推荐你的学员'), false).then((r) => r.confirm && move.to('/pages/user/invite'))
      break
    case 360:
      if (!away) void showModal('需确定授权', false).then((r) => r.confirm && move.to('/pages/settings/authorization'))
      break
    case 460:
    case 470: {
      const needIdcard = body.code === 460 ? '2' : '1'
      if (away) break
      void showModal('请完善会员信息', true).then((r) =>
        r.confirm ? move.to(`/pages/user/trueName?need_idcard=${needIdcard}`) : move.back(1),
      )
      break
    }
    default:
      // The older envelope carries its text in msg; an answer with neither gets a plain notice.
      toast(text(body, typeof body.msg === 'string' && body.msg !== '' ? body.msg : '系统繁忙'))
  }
  return rejectHandled(response)
}

/** A failed exchange: any status but 200 (an `HttpAnswer`), or no answer at all (a `NetworkFailure`). */
export function handleFailure(failure: HttpAnswer | NetworkFailure): Promise<never> {
  const owner = failure.config.owner
  if (owner?.unloaded) return Promise.reject(new PageClosedError('the page that asked was closed'))
  if (!outOfSight(owner)) showToast(`网络错误:[${failure.status}]`)
  if (failure.status === 401) {
    forgetLogin()
    openLogin(false)
  }
  return rejectHandled(failure instanceof NetworkFailure ? failure : failure.data)
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')
}

/** The body as the server sent it: parsed JSON, else its text. */
async function bodyOf(response: Response): Promise<unknown> {
  const raw = await response.text()
  if (raw === '') return raw
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/** Requests wait for this before they leave (the in-browser demo server while it starts). */
let ready: Promise<unknown> = Promise.resolve()

/** Holds every request until `until` settles; requests already waiting wait for it too. */
export function holdRequestsUntil(until: Promise<unknown>): void {
  const before = ready
  ready = Promise.all([before, until.catch(() => undefined)])
}

const client = ky.create({
  retry: 0,
  throwHttpErrors: false,
  redirect: 'error',
  credentials: 'same-origin',
  // An answer the start-up sent early stands in for the exchange (`takeEarly`).
  hooks: { beforeRequest: [() => ready.then(() => undefined), (request) => takeEarly(request)] },
})

async function send(method: SentRequest['method'], path: string, body: Body | undefined, options: GetOptions): Promise<ApiResponse> {
  if (isAbsolute(path)) throw new RefusedPathError(`refused path ${path}`)
  // The owner is the page on top when the call is made, before anything is awaited.
  const sent: SentRequest = {
    method,
    path,
    url: addressOf(path, options.params),
    owner: options.detached ? undefined : topPage.value,
    ...(options.keepSuccess && { keepSuccess: true }),
  }
  let response: Response
  try {
    response = await client(sent.url, {
      method,
      timeout: options.timeout ?? config.app.networkTimeout,
      headers: { ...options.headers, accessToken: storedToken() },
      ...(body !== undefined && { json: body }),
      ...(options.signal && { signal: options.signal }),
    })
  } catch (error) {
    return handleFailure(new NetworkFailure(sent, error))
  }
  let data: unknown
  try {
    data = await bodyOf(response)
  } catch (error) {
    return handleFailure(new NetworkFailure(sent, error))
  }
  const answer: HttpAnswer = {
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers.entries()),
    data,
    config: sent,
  }
  return response.status === 200 ? handleEnvelope(answer) : handleFailure(answer)
}

function createHttp() {
  return {
    get<T = unknown>(path: string, options?: GetOptions, extra?: HttpConfig): Promise<ApiResponse<T>> {
      return send('GET', path, undefined, { ...extra, ...options }) as Promise<ApiResponse<T>>
    },
    post<T = unknown>(path: string, body?: Body, extra?: HttpConfig): Promise<ApiResponse<T>> {
      return send('POST', path, body, { ...extra }) as Promise<ApiResponse<T>>
    },
  }
}

export const http = createHttp()
export type Http = typeof http
