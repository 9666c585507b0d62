// The two configured kinds of offline course and the run list page of each.
import { config } from '@/config'
import { buildUrl, type PageUrl } from '@/runtime'

export type CourseKind = 'cell' | 'technology'

/**
 * Where a course's "查看开课城市/时间" leads: the run list of its kind for that course; a course of
 * another kind opens the finder on its own sub-category; a course not loaded leads nowhere.
 */
export function runListOf(course: { id: string | number; base_category_sub_id: string }): PageUrl | undefined {
  const { technology, cell } = config.offlineCourseBaseCategorySubId
  const sub = course.base_category_sub_id
  if (sub === '') return undefined
  if (sub === technology) return buildUrl('pagesA/pages/offlineCourses/moreOfflineTechnology', { offlineCoursesId: course.id })
  if (sub === cell) return buildUrl('pagesA/pages/offlineCourses/moreOfflineCell', { offlineCoursesId: course.id })
  return buildUrl('pages/offlineCourses/liningCourse', { baseCategorySubId: sub })
}
