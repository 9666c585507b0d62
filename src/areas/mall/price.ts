// The member-price line under a product's prices: the member's grade title followed by "价:" and
// the grade's price, for each grade price of the member's grade.
import { num, text } from '@/lib/read'
import type { GradePrice } from '@/api/mall'

export interface PriceLine {
  /** The grade's title from the dictionary, or the code itself when none is known. */
  label: string
  /** The price as the server sent it. */
  price: string
}

type GradeTitle = (grade: unknown) => unknown

/** Grades are compared as numbers; an empty grade counts as 0. */
export function gradeOf(value: unknown): number {
  return num(value)
}

/** Every grade price whose grade equals the member's, in list order, whatever the grade. */
export function gradePrices(prices: readonly GradePrice[], memberGrade: unknown): GradePrice[] {
  const grade = gradeOf(memberGrade)
  return prices.filter((p) => gradeOf(p.role_grade) === grade)
}

/** The member-price lines of a product card: only for members of a grade above 1. */
export function memberPriceLines(prices: readonly GradePrice[], memberGrade: unknown, title: GradeTitle): PriceLine[] {
  if (gradeOf(memberGrade) <= 1) return []
  return gradePrices(prices, memberGrade).map((p) => ({ label: text(title(p.role_grade)), price: p.actual_price }))
}
