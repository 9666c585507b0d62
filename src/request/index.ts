// The REST client: adds the login token to every request and handles the server's answer codes
// in one place (toasts, modals, and the pages the server asks for).
import axios, { type AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { config } from '@/config'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { isRecord, type ApiResponse } from '@/api/types'
import { saveReturnUrlAndType } from '@/assets/utility'

export type HttpConfig = AxiosRequestConfig
export type GetOptions = { params?: Record<string, unknown> } & AxiosRequestConfig
export type Body = Record<string, unknown> | unknown[]

export const LOGIN_LOGOUT_URL = '/pages/login/login?state=logout'

/** Thrown when a path would send the token somewhere other than the API server. */
export class RefusedPathError extends Error {}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000, mask: false })
}

function modal(content: string, showCancel: boolean) {
  return platform.ui.showModal({ title: '提示', content, showCancel })
}

function text(envelope: ApiResponse, fallback: string): string {
  return typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : fallback
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

/** Opens the login page unless it is already on top (several 302 answers open one page). */
function openLogin(saveTarget: boolean): void {
  if (topRoute() === 'pages/login/login') return
  if (saveTarget) saveReturnUrlAndType('login', 3, LOGIN_LOGOUT_URL)
  else void navigateTo(LOGIN_LOGOUT_URL).catch(() => undefined)
}

function push(url: string): void {
  void navigateTo(url).catch(() => undefined)
}

/** Acts on an envelope that came with HTTP 200; resolves or rejects the call. */
export function handleEnvelope(response: AxiosResponse): Promise<ApiResponse> {
  const envelope = response.data as unknown
  if (!isRecord(envelope) || typeof envelope.code !== 'number') {
    toast('系统繁忙')
    return Promise.reject(response)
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
      openLogin(true)
      break
    case 430:
      toast(text(body, '该手机号已注册，请登录'))
      setTimeout(() => openLogin(false), 2000)
      break
    case 440:
      toast(text(body, '该手机号未注册，请先注册'))
      setTimeout(() => push('/pages/register/register'), 2000)
      break
    case 450:
      void modal(text(body, '需确认推荐你的学员'), false).then((r) => r.confirm && push('/pages/user/invite'))
      break
    case 360:
      void modal('需确定授权', false).then((r) => r.confirm && push('/pages/settings/authorization'))
      break
    case 460:
    case 470: {
      const needIdcard = body.code === 460 ? '2' : '1'
      void modal('请完善会员信息', true).then((r) =>
        r.confirm ? push(`/pages/user/trueName?need_idcard=${needIdcard}`) : navigateBack(1),
      )
      break
    }
    default:
      // The older envelope carries its text in msg; an answer with neither gets a plain notice.
      toast(text(body, typeof body.msg === 'string' && body.msg !== '' ? body.msg : '系统繁忙'))
  }
  return Promise.reject(response)
}

/** A failed exchange: any status but 200, or no answer at all. */
export function handleFailure(error: unknown): Promise<never> {
  if (error instanceof RefusedPathError) return Promise.reject(error)
  const response = (error as AxiosError | undefined)?.response
  const status = response?.status ?? 0
  if (status === 401) openLogin(false)
  toast(`网络错误:[${status}]`)
  return Promise.reject(response?.data ?? error)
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
  instance.interceptors.request.use((request) => {
    if (request.url && isAbsolute(request.url)) throw new RefusedPathError(`refused path ${request.url}`)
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
