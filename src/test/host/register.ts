// Pages that only the end-to-end build serves, to try shared components on their own.
import { addExtraRoute } from '@/runtime/routes'
import { addExtraPage } from '@/runtime/pages'

export function registerTestPages(): void {
  addExtraRoute({ route: 'test/components', window: { title: '组件测试' }, subsystem: 1 })
  addExtraPage('test/components', () => import('./ComponentsHost.vue'))
}
