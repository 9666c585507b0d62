// Uploads to the object store: a multipart form with the file, its key and the server's token.
import { config } from '@/config'
import { swappable } from './swappable'

/** The object store's form-upload address. */
export const uploadAddress: string = config.uploadUrl

export interface UploadRequest {
  file: Blob
  key: string
  token: string
  /** Default: the configured upload address. */
  address?: string
}

/** The object store answered with something other than 2xx, or the exchange failed. */
export class UploadError extends Error {
  constructor(
    message: string,
    /** HTTP status, 0 when no answer came. */
    readonly status: number,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export interface ObjectStoreUploader {
  /** Resolves once the object store has answered 2xx; rejects with an UploadError otherwise. */
  upload(request: UploadRequest): Promise<void>
}

const EXTENSIONS: Record<string, string> = {
  'image/svg': '.svg',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
}

/** The file extension stored for a MIME type; ".png" for any other type or none. */
export function extensionOf(mimeType: unknown): string {
  return (typeof mimeType === 'string' && EXTENSIONS[mimeType]) || '.png'
}

/**
 * The object key: prefix, "/", the local date as year-month-day without leading zeros, "/",
 * the time in milliseconds cut to the whole second, a random number below 1000, the extension.
 */
export function buildUploadKey(prefix: string, mimeType: unknown, now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  const second = Math.floor(now.getTime() / 1000) * 1000
  const random = Math.floor(Math.random() * 1000)
  return `${prefix}/${date}/${second}${random}${extensionOf(mimeType)}`
}

function formOf(request: UploadRequest): FormData {
  const form = new FormData()
  form.append('key', request.key)
  form.append('token', request.token)
  form.append('file', request.file)
  return form
}

/** Posts the form with fetch; no headers of its own, so the login token never reaches the store. */
export function createBrowserUploader(timeoutMs: number = config.app.networkTimeout): ObjectStoreUploader {
  return {
    async upload(request) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      let response: Response
      try {
        response = await fetch(request.address ?? uploadAddress, {
          method: 'POST',
          body: formOf(request),
          signal: controller.signal,
        })
      } catch (failure) {
        throw new UploadError(failure instanceof Error ? failure.message : 'upload failed', 0)
      } finally {
        clearTimeout(timer)
      }
      if (response.status < 200 || response.status > 299) {
        throw new UploadError(`object store answered ${response.status}`, response.status)
      }
    },
  }
}

export interface StoredObject {
  file: Blob
  token: string
  address: string
}

export interface UploaderSimulator extends ObjectStoreUploader {
  /** What the store holds, by key. */
  objects: Map<string, StoredObject>
  /** HTTP statuses for the next uploads, in order; 200 once the queue is empty. */
  statuses: number[]
}

/** An object store in memory: keeps what a 2xx answer accepted. */
export function createUploaderSimulator(): UploaderSimulator {
  const simulator: UploaderSimulator = {
    objects: new Map(),
    statuses: [],
    async upload(request) {
      const status = simulator.statuses.shift() ?? 200
      if (status < 200 || status > 299) throw new UploadError(`object store answered ${status}`, status)
      simulator.objects.set(request.key, {
        file: request.file,
        token: request.token,
        address: request.address ?? uploadAddress,
      })
    },
  }
  return simulator
}

const uploadService = swappable<ObjectStoreUploader>(createBrowserUploader())

export const getUploader = uploadService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setUploader = uploadService.set
