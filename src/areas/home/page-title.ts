// A title that a page takes from an answer: kept on the page, and shown at once only while the page is
// on top, so a late answer never renames the page that covers it.
import { isPageOnTop, setNavigationBarTitle, usePage } from '@/runtime'

/** Call in the page's setup; the returned setter ignores an empty title. */
export function usePageTitle(): (title: string) => void {
  const page = usePage()
  return (title) => {
    if (!title || !page) return
    page.title.value = title
    if (isPageOnTop(page)) setNavigationBarTitle(title)
  }
}
