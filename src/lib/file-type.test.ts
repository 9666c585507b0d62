/*
 * Checks the media type taken from a name's extension and the seconds formatter, whose expected
 * texts assume a UTC+8 local zone.
 */
import { describe, expect, it } from 'vitest'
import { getFileType, timeStr } from './file-type'

describe('getFileType', () => {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so the whole text "mp4" counts
  // as the extension.
  it.each([
    ['a.png', 'image'],
    ['https://x/y/photo.jpeg', 'image'],
    ['clip.mov', 'video'],
    ['clip.m4v', 'video'],
    ['clip.MP4', undefined],
    ['mp4', 'video'],
    ['file.txt', undefined],
    ['', undefined],
    [undefined, undefined],
    [12, undefined],
  ])('%s → %s', (name, type) => {
    expect(getFileType(name)).toBe(type)
  })
})

describe('timeStr', () => {
  it.each([
    [0, '1970-01-01 08:00:00'],
    [1765763100, '2025-12-15 09:45:00'],
    [1704038399, '2023-12-31 23:59:59'],
  ])('%i → %s', (seconds, text) => {
    expect(timeStr(seconds)).toBe(text)
  })
})
