// The paths of the reads a start may send first, named here apart from their operations because the
// entry's first module sends them before the catalogue has loaded: the two every start sends, and the
// first page of the list a start opens on.
export const DICTIONARY_PATH = '/v1/Dictionary/getDictionarys'
export const MEMBER_PATH = '/v1/member/getMemberInfo'
export const CATEGORY_PRODUCTS_PATH = '/v1/product/getSaleProductBySubCategory'
