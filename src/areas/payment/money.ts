// Money on the pay and order pages is integer cents, read and written by the mall's one helper.
export { centsToAmount, formatCents, toCents } from '@/areas/mall/money'
