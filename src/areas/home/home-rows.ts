// The home tab's three course rows: the courses tab's sub-categories, in its order, under the home's titles.
import { COURSE_ROWS } from '@/areas/courses/rows'

const HOME_TITLES = ['招生推广', '技术课程', '商学院课程'] as const

export const HOME_COURSE_ROWS = COURSE_ROWS.map((row, i) => ({ title: HOME_TITLES[i], baseCategorySubId: row.baseCategorySubId }))
