// The paths of the two reads every start sends first. They are named here, apart from their
// operations, because the entry's first module sends them before the catalogue has loaded.
export const DICTIONARY_PATH = '/v1/Dictionary/getDictionarys'
export const MEMBER_PATH = '/v1/member/getMemberInfo'
