// Binds a server operation to its method and path, and reads its answer's `data` to its type.
// Every operation names its reader, so `data` is always there, read: an answer that says nothing
// beyond its code reads it with `readNothing`. A paged list's operation also has `rows`: the same
// request with the page's rows handed on unread, for the list road to read as it draws them.
import { http, type Body, type GetOptions, type HttpConfig } from '@/request'
import type { ApiResponse } from '@/request/types'
import type { PageReader, Reader, UnreadRows } from '@/lib/read'

/** An answer whose `data` was read by the operation's reader. */
export type ReadAnswer<T> = ApiResponse<T> & { data: T }

type Operation<A, T> = (argument?: A, config?: HttpConfig) => Promise<ReadAnswer<T>>
/** A paged list's operation: its rows read, or with `rows`, handed on unread. */
export type PagedOperation<A, T> = Operation<A, T[]> & { rows: Operation<A, UnreadRows<T>> }

interface Define<A> {
  <T>(path: string, read: PageReader<T>): PagedOperation<A, T>
  <T>(path: string, read: Reader<T>): Operation<A, T>
}

function define<A>(send: (path: string, argument?: A, config?: HttpConfig) => Promise<ApiResponse>): Define<A> {
  return ((path: string, read: Reader<unknown> & { rows?: Reader<unknown> }) => {
    const bound =
      (reader: Reader<unknown>) =>
      (argument?: A, config?: HttpConfig): Promise<ReadAnswer<unknown>> =>
        send(path, argument, config).then((envelope) => ({ ...envelope, data: reader(envelope.data) }))
    return Object.assign(bound(read), read.rows && { rows: bound(read.rows) })
  }) as Define<A>
}

/** A GET operation: the options' `params` go as the query string. */
export const get = define<GetOptions>(http.get)

/** A POST operation: the argument goes as the JSON body. */
export const post = define<Body>(http.post)
