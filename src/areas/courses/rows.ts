// The three course rows of the courses tab (and the home tab): fixed sub-categories, in this order.
export const COURSE_ROWS = [
  { title: '公开课', baseCategorySubId: 'BASECATEGORYS54598f03782ebf98a8748c1024e16842' },
  { title: '技术课程', baseCategorySubId: 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a' },
  { title: '商学院课程', baseCategorySubId: 'BASECATEGORYS8f5452a10a9e477830e8d992fb7b34ad' },
] as const
