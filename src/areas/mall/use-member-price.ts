// The member-price lines of the signed-in member, following the store's member record at once.
import { computed } from 'vue'
import { useAppStore } from '@/store'
import { dictionary } from '@/legacy/filters'
import type { GradePrice } from '@/api/mall'
import { gradePrices, memberPriceLines, type PriceLine } from './price'

export function useMemberPrice() {
  const store = useAppStore()
  const grade = computed(() => store.member.role_grade)
  const gradeTitle = (code: unknown) => dictionary(code, 'role_grade')
  return {
    grade,
    /** The lines under a product card's prices (members above grade 1). */
    linesOf: (prices: readonly GradePrice[]): PriceLine[] => memberPriceLines(prices, grade.value, gradeTitle),
    /** The prices of the member's own grade, whatever the grade (the product's specification popup). */
    ownPrices: (prices: readonly GradePrice[]): GradePrice[] => gradePrices(prices, grade.value),
  }
}
