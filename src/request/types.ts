/** The answer envelope of every request. */
export interface ApiResponse<T = unknown> {
  code: number
  message?: string
  data?: T
  /** The older path family's text. */
  msg?: string
}
