// What a phone field keeps of the typing: blanks ("139 1234 5678") are not part of the number and
// do not count against the field's length, so the length is kept here rather than by the input.
import { phoneDigits } from './rules'

/** A field formatter that drops blanks and keeps at most `max` characters. */
export function phoneField(max: number): (typed: string) => string {
  return (typed) => phoneDigits(typed).slice(0, max)
}
