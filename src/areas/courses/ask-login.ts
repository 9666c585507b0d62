// A sign-up that needs a login asks first; on confirm the detail page is stored as the return
// target (type 3) and the login page opens, unless the page has gone meanwhile.
import { platform } from '@/platform'
import { saveReturnUrlAndType } from '@/runtime/return-target'
import { isPageOnTop, type PageEntry } from '@/runtime'

export async function askLogin(page: PageEntry | undefined, title: string, content: string): Promise<void> {
  const { confirm } = await platform.ui.showModal({ title, content })
  if (confirm && (!page || isPageOnTop(page))) saveReturnUrlAndType('login', 3, '/pages/login/login')
}
