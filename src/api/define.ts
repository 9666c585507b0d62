// Binds a server operation to its method and path, and reads its answer's `data` to its type.
// Every operation names its reader, so `data` is always there, read: an answer that says nothing
// beyond its code reads it with `readNothing`.
import { http, type Body, type GetOptions, type HttpConfig } from '@/request'
import type { ApiResponse } from '@/request/types'
import type { Reader } from '@/lib/read'

/** An answer whose `data` was read by the operation's reader. */
export type ReadAnswer<T> = ApiResponse<T> & { data: T }

function typed<T>(answer: Promise<ApiResponse>, read: Reader<T>): Promise<ReadAnswer<T>> {
  return answer.then((envelope) => ({ ...envelope, data: read(envelope.data) }))
}

/** A GET operation: the options' `params` go as the query string. */
export function get<T>(path: string, read: Reader<T>) {
  return (options?: GetOptions, config?: HttpConfig): Promise<ReadAnswer<T>> => typed(http.get(path, options, config), read)
}

/** A POST operation: the argument goes as the JSON body. */
export function post<T>(path: string, read: Reader<T>) {
  return (body?: Body, config?: HttpConfig): Promise<ReadAnswer<T>> => typed(http.post(path, body, config), read)
}
