// The template order page: its goods and default address on load, the note, and "提交订单", which
// creates the order once and replaces the page with the pay page of that order.
import { ref, shallowRef } from 'vue'
import { templateApi, type OlderAddress } from '@/api/payment'
import { awaitWrap } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { platform } from '@/platform'
import { buildUrl, useNav, type Query } from '@/runtime'
import { cartGoods, orderBody, productGoods, roadOf, type Goods } from './template-order'

export function useTemplateOrder() {
  const nav = useNav()
  const query = ref<Query>({})
  const goods = shallowRef<Goods>({ rows: [], totalCents: 0, flags: [] })
  const addressData = shallowRef<OlderAddress | null>(null)
  const addressId = ref<string | number>('')
  const desc = ref('')

  function askForAddress(): void {
    void platform.ui
      .showModal({ content: '您还未添加或设置默认收货地址，现在添加？', cancelText: '暂不添加' })
      .then((answer) => answer.confirm && nav.to('/pages/address/address'))
  }

  async function load(q: Query): Promise<void> {
    query.value = q
    if (roadOf(q) === '2') {
      const [answer] = await awaitWrap(templateApi.getGoodsDetail({ id: q.id }))
      if (answer?.data) goods.value = productGoods(answer.data, q)
    } else {
      const [answer] = await awaitWrap(templateApi.getCartItems({ ids: q.ids ?? '', type: '1' }))
      if (answer) goods.value = cartGoods(answer.data ?? [])
    }
    const [found] = await awaitWrap(templateApi.getDefaultAddress())
    if (!found) return
    addressData.value = found.data ?? null
    addressId.value = found.data?.id ?? ''
    if (!found.data) askForAddress()
  }

  // Final: once the order is made the page only waits to be replaced by the pay page.
  const submit = useAction(
    async () => {
      if (addressId.value === '') {
        askForAddress()
        return false
      }
      const answer = await templateApi.createOrder(orderBody(query.value, addressId.value, desc.value))
      if (answer.code !== 1 || answer.data.order_id === '') return false
      nav.redirect(buildUrl('pages/pay/pay', { order_id: answer.data.order_id }))
    },
    { final: true },
  )

  return { goods, addressData, desc, load, submit }
}
