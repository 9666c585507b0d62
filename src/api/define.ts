// Binds a server operation to its method and path, and reads its answer's `data` to its type.
import { http, type Body, type GetOptions, type HttpConfig } from '@/request'
import type { ApiResponse } from '@/request/types'
import type { Reader } from '@/lib/read'

function typed<T>(answer: Promise<ApiResponse>, read?: Reader<T>): Promise<ApiResponse<T>> {
  return read ? answer.then((envelope) => ({ ...envelope, data: read(envelope.data) })) : (answer as Promise<ApiResponse<T>>)
}

/** A GET operation: the options' `params` go as the query string. */
export function get<T = unknown>(path: string, read?: Reader<T>) {
  return (options?: GetOptions, config?: HttpConfig): Promise<ApiResponse<T>> => typed(http.get(path, options, config), read)
}

/** A POST operation: the argument goes as the JSON body. */
export function post<T = unknown>(path: string, read?: Reader<T>) {
  return (body?: Body, config?: HttpConfig): Promise<ApiResponse<T>> => typed(http.post(path, body, config), read)
}
