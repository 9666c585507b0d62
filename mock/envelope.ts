/*
 * Wraps answers in JSON bodies whose own code tells success from failure, since ok and fail both
 * leave the HTTP status at 200; undefined data or message drops its key, while null stays.
 */
import { HttpResponse } from 'msw'

export interface Envelope {
  code: number
  message?: string
  data?: unknown
}

/** The server's answer envelope. */
export function envelope(code: number, data?: unknown, message?: string): Envelope {
  const body: Envelope = { code }
  if (message !== undefined) body.message = message
  if (data !== undefined) body.data = data
  return body
}

export const ok = (data?: unknown, message?: string) => HttpResponse.json(envelope(200, data, message))
export const fail = (code: number, message?: string, data?: unknown) => HttpResponse.json(envelope(code, data, message))
