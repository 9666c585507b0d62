// The checkout's state and actions: the unpaid order and its tickets, the amount to pay (cents),
// the transport switch that follows the server, and the submit that hands over to the pay page.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { buildUrl, useNav } from '@/runtime'
import { text } from '@/lib/read'
import { useAction } from '@/composables/use-action'
import type { MemberTicket, ProductOrder } from '@/api/mall'
import { amountCents, centsToAmount } from '@/lib/money'
import { msg } from '@/legacy/page-utils'
import { NO_PAY_DATA } from '@/areas/payment/pay-rules'
import { ticketUse } from './ticket'
import { useTicketSheet } from './use-ticket-sheet'
import { dropHandled } from '@/request/unawaited'

/** The fixed shop of a self-pickup order. */
export const PICKUP_SHOP_ID = '111111'

export type TransportType = '1' | '2'

/** The chosen ticket, with the units it is used for. */
export type ChosenTicket = MemberTicket & { userNumber: number }

export function useCheckout() {
  const nav = useNav()
  const orderId = ref('')
  const order = ref<ProductOrder>()
  /** Undefined while the order's total is unreadable, negative or absent: nothing is submitted then. */
  const payCents = ref<number>()
  const transportType = ref<TransportType>('1')
  const tickets = ref<MemberTicket[]>([])
  const chosen = ref<ChosenTicket>()
  const note = ref('')
  const sheet = useTicketSheet()
  /** The transport type the server holds for the order, as far as the page knows. */
  let serverType: TransportType = '1'

  const loaded = computed(() => order.value !== undefined && text(order.value.id) !== '')

  function load(id: string): void {
    orderId.value = id
    api.getProductOrderById({ params: { IsIntegralRepurchase: 2, productOrderId: id } }).then((answer) => {
      const data = answer.data
      if (!data || text(data.id) === '') return
      order.value = data
      payCents.value = amountCents(data.pay_total_fee)
      serverType = text(data.transport_type) === '2' ? '2' : '1'
      transportType.value = serverType
    }, dropHandled)
    api.getUsableList({ params: { productOrderId: id } }).then((answer) => {
      if (answer.code === 200) tickets.value = answer.data ?? []
    }, dropHandled)
  }

  /** Applies the ticket to the order's own amount; false when no line of the order is its specification. */
  function applyTicket(ticket: MemberTicket): boolean {
    const total = amountCents(order.value?.pay_total_fee)
    if (!order.value || total === undefined) return false
    const use = ticketUse(ticket, order.value.attach, total)
    if (!use) return false
    payCents.value = use.payCents
    chosen.value = { ...ticket, userNumber: use.used }
    sheet.hide()
    return true
  }

  const switchTransport = useAction(async () => {
    const next: TransportType = transportType.value === '2' ? '1' : '2'
    transportType.value = next
    try {
      const answer = await api.choiceTransportType({
        productOrderId: orderId.value,
        transportType: next,
        addressId: next === '1' ? (order.value?.address_id ?? '') : '',
        shopId: next === '2' ? PICKUP_SHOP_ID : '',
      })
      serverType = next
      const total = answer.data?.pay_total_fee ?? ''
      if (!order.value || total === '') return
      order.value.pay_total_fee = total
      if (!chosen.value || !applyTicket(chosen.value)) payCents.value = amountCents(total)
    } catch (error) {
      // Refused or lost: the server still holds the type it had.
      transportType.value = serverType
      throw error
    }
  })

  const submit = useAction(
    async () => {
      if (!order.value || !loaded.value || switchTransport.busy.value) return false
      if (payCents.value === undefined) {
        msg(NO_PAY_DATA)
        return false
      }
      const ticket = chosen.value
      const answer = await api.orderToPay({
        orderId: order.value.id,
        note: note.value,
        scene_type: 1,
        is_integral_repurchase: 2,
        ...(ticket && { memberTicketId: ticket.id, memberTicketNumbers: ticket.userNumber }),
        pay_total_fee: centsToAmount(payCents.value),
      })
      if (answer.code !== 200) return false
      nav.redirect(buildUrl('pages/pay/pay', answer.data ?? {}))
    },
    { final: true },
  )

  function chooseAddress(): void {
    nav.redirect(buildUrl('pages/address/address', { productOrderId: orderId.value }))
  }

  return { order, loaded, payCents, transportType, tickets, chosen, note, sheet, load, applyTicket, switchTransport, submit, chooseAddress }
}
