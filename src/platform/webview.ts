// The web view: a full-page frame of an outside address. Only http(s) addresses open in it.

/** The address when it is an absolute http or https address, else undefined. */
export function webAddressOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}
