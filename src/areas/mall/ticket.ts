// The member ticket rule of the checkout: a ticket covers up to its remaining units of the order
// lines of its product specification, and lowers the amount to pay by their price, never below 0.
import { num, text } from '@/lib/read'
import { timesCents } from '@/lib/money'
import type { MemberTicket, OrderLine } from '@/api/mall'

export interface TicketUse {
  /** The units the ticket is used for. */
  used: number
  /** The amount to pay after the deduction, in cents. */
  payCents: number
}

/**
 * The ticket's use on an order whose amount to pay is `orderPayCents`: the last line of its
 * specification decides; undefined when no line matches.
 */
export function ticketUse(ticket: MemberTicket, lines: readonly OrderLine[], orderPayCents: number): TicketUse | undefined {
  let use: TicketUse | undefined
  const spec = text(ticket.product_specification_id)
  for (const line of lines) {
    if (spec === '' || text(line.product_specification_id) !== spec) continue
    // Counts are whole and never negative: a count of -1 covers nothing.
    const numbers = Math.max(0, Math.floor(num(line.numbers)))
    const balance = Math.max(0, Math.floor(num(ticket.balance_numbers)))
    const used = Math.min(balance, numbers)
    use = { used, payCents: Math.max(0, orderPayCents - timesCents(line.actual_price, used)) }
  }
  return use
}
