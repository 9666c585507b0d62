// The records the store holds. Fields keep the server's names.

/** The payload of a login or registration answer, stored whole. */
export interface UserInfo {
  /**
   * A login counts only when this is a non-empty string; a stored record without it is still kept.
   */
  accessToken?: string
  [field: string]: unknown
}

export interface ReferrerSummary {
  tel: string
  title: string
  [field: string]: unknown
}

/** The member record of getMemberInfo. */
export interface MemberInfo {
  hasUnionid: unknown
  pMember: ReferrerSummary
  id: string | number
  tel: string
  title: string
  avatarurl: string
  nickname: string
  provinceTitle: string
  cityTitle: string
  townTitle: string
  province: string | number
  city: string | number
  town: string | number
  birthday: string | number | null
  height: string | number
  weight: string | number
  shoe_size: string | number
  promote_code: string
  wechat_id: string | null
  role_grade: string | number
  is_auth: string | number
  integration: string | number
  team_count: string | number
  /**
   * Reset to 0, while the other counts become ''.
   */
  down_count: string | number
  pay_count: string | number
  delivery_count: string | number
  received_count: string | number
  /**
   * Starts as {} and becomes '' on a reset, so check its type before reading into it.
   */
  memberInfo: unknown
  /**
   * The optional fields are not in the default record. They appear once an answer brings them, and
   * a reset blanks them without removing the key.
   */
  idcard?: string
  urgent_tel?: string
  sex?: string | number
  manage_role_grade?: string | number
  wxAuthorized?: string | number
  wait_evaluation_count?: string | number
  refund_count?: string | number
  [field: string]: unknown
}

export interface DictionaryEntry {
  /**
   * Keeps the row's code as it is, while the label map uses String(code) as its key.
   */
  value: string | number
  title: string
}
