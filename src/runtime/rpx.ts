/** A length in the design's "rpx" (750 make the app's width) as CSS. */
export function rpx(value: number | string): string {
  if (typeof value === 'string') {
    const m = /^(-?\d+(?:\.\d+)?)(rpx|upx)$/.exec(value.trim())
    if (!m) return value
    value = Number(m[1])
  }
  return `calc(${value} * var(--rpx))`
}
