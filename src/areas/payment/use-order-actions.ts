// The order actions of the list and the detail: cancel, pay, sign for, delete, evaluate, open. Each
// control that changes an order is guarded per order (a second tap while it runs does nothing, other
// orders stay free) and acts only
// on code 200; what follows a success is the page's (a reload, a delayed return).
import { api } from '@/api'
import type { ProductOrder } from '@/api/mall'
import { msg } from '@/legacy/page-utils'
import { useRowAction } from '@/composables/use-action'
import { platform } from '@/platform'
import { buildUrl, useNav } from '@/runtime'
import { detailUrl, evaluateUrl, type OrderAction, type OrderPlace } from './orders'

export interface OrderActionHooks {
  /** The order changed on the server (cancelled, signed for or deleted). */
  changed(action: 'cancel' | 'sign' | 'delete', order: ProductOrder): void
}

const byOrder = (order: ProductOrder) => String(order.id)
const success = (title: string) => platform.ui.showToast({ title, icon: 'success', duration: 2000 })

export function useOrderActions(place: OrderPlace, hooks: OrderActionHooks) {
  const nav = useNav()

  async function ask(content: string, onCancel?: () => void): Promise<boolean> {
    const choice = await platform.ui.showModal({ title: '提示', content })
    if (!choice.confirm) onCancel?.()
    return choice.confirm
  }
  const cancelled = place === 'list' ? () => success('已取消') : undefined

  const cancel = useRowAction(async (order: ProductOrder) => {
    if (!(await ask(place === 'list' ? '您确定要取消订单吗？' : '确定要取消这个订单？', cancelled))) return
    const answer = await api.canceOrder({ productOrderId: order.id })
    if (answer.code !== 200) return
    if (place === 'list') success('取消成功')
    else msg('取消成功')
    hooks.changed('cancel', order)
  }, byOrder)

  const pay = useRowAction(async (order: ProductOrder) => {
    const answer = await api.productOrderorderToPay({ orderId: order.id, transportType: order.transport_type, scene_type: 1 })
    if (answer.code === 200 && answer.data) nav.redirect(buildUrl('pages/pay/pay', answer.data))
  }, byOrder)

  const sign = useRowAction(async (order: ProductOrder) => {
    if (!(await ask('您确定收到货了吗？', cancelled))) return
    const answer = await api.signProductOrder({ productOrderId: order.id })
    if (answer.code !== 200) return
    success('签收成功')
    hooks.changed('sign', order)
  }, byOrder)

  const remove = useRowAction(
    async (order: ProductOrder) => {
      if (!(await ask('确定要删除这个订单？'))) return false
      const answer = await api.deteleOrder({ productOrderId: order.id })
      if (answer.code !== 200) return false
      success('删除成功')
      hooks.changed('delete', order)
      // On the detail the order is gone: nothing more may be done to it before the page goes back.
      return place === 'detail'
    },
    byOrder,
    { final: place === 'detail' },
  )

  const guards = { cancel, pay, sign, delete: remove }

  function act(action: OrderAction, order: ProductOrder): void {
    if (action === 'evaluate') return nav.to(evaluateUrl(order))
    if (action === 'detail') return nav.to(detailUrl(order))
    void guards[action].run(order)
  }

  /** Whether the control of `action` for `order` is running now (its button shows loading). */
  const busy = (action: OrderAction, order: ProductOrder) =>
    action === 'evaluate' || action === 'detail' ? false : guards[action].busy(byOrder(order))

  return { act, busy }
}
