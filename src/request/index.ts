// The REST client: adds the login token to every request and handles the server's answer codes
// in one place (toasts, modals, and the pages the server asks for).
// Each request belongs to the page on top when it left: an answer that comes after that page was
// closed is dropped unhandled, and one that comes while another page covers it moves no page.
import axios, { type AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/config'
import { platform } from '@/platform'
import { isPageOnTop, topPage, type PageEntry } from '@/runtime/stack'
import { go, moverOf, type Mover } from '@/runtime/navigate'
import { isRecord } from '@/lib/read'
import { appStore } from '@/store'
import type { ApiResponse } from './types'
import { saveReturnUrlAndType } from '@/assets/utility'

export type { ApiResponse } from './types'

export interface RequestOptions {
  /** The answer belongs to the app, not to the page that sent it (the member record after a login). */
  detached?: boolean
}

export type HttpConfig = AxiosRequestConfig & RequestOptions
export type GetOptions = { params?: Record<string, unknown> } & HttpConfig
export type Body = Record<string, unknown> | unknown[]

export const LOGIN_LOGOUT_URL = '/pages/login/login?state=logout'

/** Thrown when a path would send the token somewhere other than the API server. */
export class RefusedPathError extends Error {}

/** The failure of a request whose page was closed before the answer came; nothing was shown. */
export class PageClosedError extends Error {}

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

function rejectHandled(reason: unknown): Promise<never> {
  if (typeof reason === 'object' && reason !== null) handled.add(reason)
  return Promise.reject(reason)
}

interface Owned {
  owner?: PageEntry
}

function ownerOf(request: AxiosRequestConfig | undefined): PageEntry | undefined {
  return (request as Owned | undefined)?.owner
}

/** The mover for the answer's central navigation: none while the sending page is covered. */
function moverFor(owner: PageEntry | undefined): Mover {
  return moverOf(owner)
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000, mask: false })
}

function modal(content: string, showCancel: boolean) {
  return platform.ui.showModal({ title: '提示', content, showCancel })
}

function text(envelope: ApiResponse, fallback: string): string {
  return typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : fallback
}

/** A token the server refused is forgotten with the member record; the return target stays. */
function forgetLogin(): void {
  appStore().commit('forgetLogin')
}

/** Opens the login page unless it is already on top (several 302 answers open one page). */
function openLogin(move: Mover, owner: PageEntry | undefined, saveTarget: boolean): void {
  if (topPage.value?.route === 'pages/login/login') return
  if (owner && !isPageOnTop(owner)) return
  if (saveTarget) saveReturnUrlAndType('login', 3, LOGIN_LOGOUT_URL)
  else move.to(LOGIN_LOGOUT_URL)
}

/** Acts on an envelope that came with HTTP 200; resolves or rejects the call. */
export function handleEnvelope(response: AxiosResponse): Promise<ApiResponse> {
  const owner = ownerOf(response.config)
  if (owner?.unloaded) return Promise.reject(new PageClosedError('the page that asked was closed'))
  const move = moverFor(owner)
  const envelope = response.data as unknown
  if (!isRecord(envelope) || typeof envelope.code !== 'number') {
    toast('系统繁忙')
    return rejectHandled(response)
  }
  const body = envelope as unknown as ApiResponse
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
      openLogin(move, owner, true)
      break
    case 430:
      toast(text(body, '该手机号已注册，请登录'))
      // The delayed push happens even when the member has left the page meanwhile.
      setTimeout(() => openLogin(go, undefined, false), 2000)
      break
    case 440:
      toast(text(body, '该手机号未注册，请先注册'))
      setTimeout(() => go.to('/pages/register/register'), 2000)
      break
    case 450:
      void modal(text(body, '需确认推荐你的学员'), false).then((r) => r.confirm && move.to('/pages/user/invite'))
      break
    case 360:
      void modal('需确定授权', false).then((r) => r.confirm && move.to('/pages/settings/authorization'))
      break
    case 460:
    case 470: {
      const needIdcard = body.code === 460 ? '2' : '1'
      void modal('请完善会员信息', true).then((r) =>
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

/** A failed exchange: any status but 200, or no answer at all. */
export function handleFailure(error: unknown): Promise<never> {
  if (error instanceof RefusedPathError) return Promise.reject(error)
  const axiosError = error as AxiosError | undefined
  const owner = ownerOf(axiosError?.config)
  if (owner?.unloaded) return Promise.reject(new PageClosedError('the page that asked was closed'))
  const response = axiosError?.response
  const status = response?.status ?? 0
  if (status === 401) {
    forgetLogin()
    openLogin(moverFor(owner), owner, false)
  }
  toast(`网络错误:[${status}]`)
  return rejectHandled(response?.data ?? error)
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')
}

function createHttp() {
  const instance = axios.create({
    baseURL: config.apiBase,
    timeout: config.app.networkTimeout,
    validateStatus: (status) => status === 200,
  })
  instance.interceptors.request.use((request: InternalAxiosRequestConfig & RequestOptions & Owned) => {
    if (request.url && isAbsolute(request.url)) throw new RefusedPathError(`refused path ${request.url}`)
    if (!request.detached) request.owner = topPage.value
    const user = platform.storage.getSync('userInfo')
    const token = isRecord(user) && typeof user.accessToken === 'string' ? user.accessToken : ''
    request.headers.set('accessToken', token)
    return request
  })
  instance.interceptors.response.use(handleEnvelope as never, handleFailure)

  return {
    instance,
    get<T = unknown>(path: string, options?: GetOptions, extra?: HttpConfig): Promise<ApiResponse<T>> {
      return instance.get(path, { ...extra, ...options }) as Promise<ApiResponse<T>>
    },
    post<T = unknown>(path: string, body?: Body, extra?: HttpConfig): Promise<ApiResponse<T>> {
      return instance.post(path, body, extra) as Promise<ApiResponse<T>>
    },
  }
}

export const http = createHttp()
export type Http = typeof http
