// Amounts of the home area are written by the wallet's one helper: whole cents, two decimals.
export { twoDecimals } from '@/areas/team/money'
