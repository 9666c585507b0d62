// The media type of an address and the seconds formatter that lists of server records use.
import dayjs from 'dayjs'

const IMAGE = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

/** "image" or "video" by the address's extension (case matters), else undefined. */
export function getFileType(name: unknown): 'image' | 'video' | undefined {
  const text = typeof name === 'string' ? name : ''
  const ext = text.slice(text.lastIndexOf('.') + 1)
  if (IMAGE.includes(ext)) return 'image'
  if (VIDEO.includes(ext)) return 'video'
  return undefined
}

/** Seconds since the epoch as "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeStr(seconds: number): string {
  return dayjs(Number(seconds) * 1000).format('YYYY-MM-DD HH:mm:ss')
}
