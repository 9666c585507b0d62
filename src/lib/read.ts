// Readers turn an unknown server field into its type. A missing or wrong-kind field reads as the
// type's empty value, so a page never narrows by hand and a malformed answer cannot crash it.

export type Reader<T> = (value: unknown) => T

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Keys that would reach an object's prototype when copied; never taken from an answer. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key)
}

/** Text; a number reads as its digits. */
export const text: Reader<string> = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** HTML is only ever text: a number in its place is no HTML. */
export const html: Reader<string> = (value) => (typeof value === 'string' ? value : '')

/** A finite number; numeric text ("12.50") reads as its value. */
export const num: Reader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return 0
}

/** An id or a code as the server sends it: text or a number, kept as it came. */
export const id: Reader<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

export const bool: Reader<boolean> = (value) => value === true || value === 1 || value === '1' || value === 'true'

/** The value as it came, for fields a page hands on untouched. */
export const raw: Reader<unknown> = (value) => value

export function list<T>(item: Reader<T>): Reader<T[]> {
  return (value) => (Array.isArray(value) ? value.map(item) : [])
}

/** Undefined for a missing or null field, else the field read. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : reader(value))
}

/** Null for a missing or null field, else the field read. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value) => (value === undefined || value === null ? null : reader(value))
}

export type Shape = Record<string, Reader<unknown>>
export type ShapeOf<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> }

/**
 * A record of the given fields, each read by its reader. With `rest`, the answer's other fields are
 * kept as they came (a record the app stores whole); keys that reach a prototype never are.
 */
export function record<S extends Shape>(shape: S): Reader<ShapeOf<S>>
export function record<S extends Shape>(shape: S, options: { rest: true }): Reader<ShapeOf<S> & Record<string, unknown>>
export function record<S extends Shape>(shape: S, options: { rest?: boolean } = {}): Reader<ShapeOf<S>> {
  return (value) => {
    const source = isRecord(value) ? value : {}
    const out: Record<string, unknown> = {}
    if (options.rest) for (const key of Object.keys(source)) if (isSafeKey(key)) out[key] = source[key]
    for (const key of Object.keys(shape)) out[key] = shape[key](Object.hasOwn(source, key) ? source[key] : undefined)
    return out as ShapeOf<S>
  }
}

/** A page's rows as they came, with the reader each is to be read by before anyone sees it. */
export interface UnreadRows<T> {
  raw: readonly unknown[]
  item: Reader<T>
}

/** A page's reader that can also hand the page's rows on unread, for the list road to read as it draws. */
export type PageReader<T> = Reader<T[]> & { rows: Reader<UnreadRows<T>> }

/** The items of a page: the data itself when it is a list, else its `list` field. */
export function pageOf<T>(item: Reader<T>): PageReader<T> {
  const items = (value: unknown): unknown[] => {
    const rows = isRecord(value) ? value.list : value
    return Array.isArray(rows) ? rows : []
  }
  return Object.assign((value: unknown) => items(value).map(item), { rows: (value: unknown) => ({ raw: items(value), item }) })
}

/** The payload of an operation whose answer says nothing beyond its code, or whose data nobody reads. */
export const readNothing: Reader<null> = () => null
