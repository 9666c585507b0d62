// The sub-categories last received for each category, kept until the app ends.
import { reactive } from 'vue'
import type { SubCategory } from '@/api/mall'

const cache = reactive(new Map<string, SubCategory[]>())

export const subCategoryCache = {
  get: (categoryId: string | number): SubCategory[] | undefined => cache.get(String(categoryId)),
  set: (categoryId: string | number, list: SubCategory[]): void => void cache.set(String(categoryId), list),
  /** Forgets every entry (tests). */
  clear: (): void => cache.clear(),
}
