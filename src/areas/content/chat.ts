// The outside customer-service chat: its address with the operator's account number, the source 2
// and the member's picture and name, each value encoded.
import { config } from '@/config'

export interface ChatSettings {
  url: string
  sysnum: string
}

const defaults: ChatSettings = { url: config.chatUrl, sysnum: config.chatSysnum }

/** The chat page with `sysnum`, `source` 2, `face` and `uname`, in this order. */
export function chatAddress(member: { avatarurl: string; title: string }, settings: ChatSettings = defaults): string {
  const query = [
    ['sysnum', settings.sysnum],
    ['source', '2'],
    ['face', member.avatarurl],
    ['uname', member.title],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${settings.url}${settings.url.includes('?') ? '&' : '?'}${query}`
}
