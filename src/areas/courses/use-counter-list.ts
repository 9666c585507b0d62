// A list paged by the container PullRefreshList's own counter: page 1 replaces the items, later
// pages append, a short page ends the list; only the newest request's answer is applied, and a
// refused or failed page keeps what is shown.
import { shallowRef } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { PageCounter, PullRefreshListInstance } from '@/components/pull-refresh-list'
import { useLatest } from './use-latest'

export function useCounterList<T>(fetchPage: (page: PageCounter) => Promise<ApiResponse<T[]>>) {
  const items = shallowRef<T[]>([])
  const pages = useLatest()
  let list: PullRefreshListInstance | undefined

  function onInit(instance: PullRefreshListInstance): void {
    list = instance
  }

  function onUp(page: PageCounter): void {
    const fresh = pages.next()
    fetchPage(page).then(
      (answer) => {
        if (!fresh()) return
        if (answer.code !== 200) return list?.endErr()
        const rows = answer.data ?? []
        items.value = page.num === 1 ? rows : [...items.value, ...rows]
        list?.endSuccess(rows.length, rows.length >= page.size)
      },
      () => {
        if (fresh()) list?.endErr()
      },
    )
  }

  /** A pull-down starts again from page 1. */
  function onDown(instance: PullRefreshListInstance): void {
    instance.resetUpScroll()
  }

  return { items, onInit, onUp, onDown }
}
