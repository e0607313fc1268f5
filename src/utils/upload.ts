// Cloud upload: a ticket from the backend, then a form upload straight to the object store.
// A file's public address is the ticket's `domain` followed by the stored key, joined as they are.
import { uploadFile, type UploadProgress } from '@/platform/upload'
import { apiUrl, requestPost } from '@/utils/request'
import { NETWORK_TIMEOUT, uploadURL } from '@/utils/config'

/** "head" for every picture (avatars included), "video" for a short video. */
export type BucketType = 'head' | 'video'

export interface UploadTicket {
  uptoken: string
  domain: string
  key: string
}

/** Asks for an upload ticket, with the loading indicator; the ticket's fields are read as they come. */
export async function getUploadToken(buckettype: BucketType, filename: string): Promise<Partial<UploadTicket>> {
  const reply = await requestPost(apiUrl.upload.getUploadToken, { buckettype, filename })
  const data: unknown = reply?.data
  return data !== null && typeof data === 'object' ? (data as Partial<UploadTicket>) : {}
}

/** The share sent so far as a whole percentage, 0 to 100. */
export function progressPercent({ totalBytesSent, totalBytesExpectedToSend }: UploadProgress): number {
  if (!(totalBytesExpectedToSend > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((totalBytesSent / totalBytesExpectedToSend) * 100)))
}

function replyKey(data: string): string | undefined {
  try {
    const key: unknown = (JSON.parse(data) as { key?: unknown } | null)?.key
    return typeof key === 'string' && key !== '' ? key : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads a local file under `key`. Resolves with the key the store replied with, or undefined when
 * the store refused (an error status, no key, a reply that is not JSON); rejects when no reply came.
 */
export async function uploadqiniu(
  token: string,
  filePath: string,
  key: string,
  onProgress?: (percent: number) => void,
): Promise<string | undefined> {
  const reply = await uploadFile({
    url: uploadURL,
    filePath,
    name: 'file',
    formData: { key, token },
    timeout: NETWORK_TIMEOUT,
    onProgress: onProgress && ((progress) => onProgress(progressPercent(progress))),
  })
  if (reply.statusCode < 200 || reply.statusCode >= 300) return undefined
  return replyKey(reply.data)
}

/** The last segment of a local path, after its last "/": what some callers send as `filename`. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * One file's whole road: ticket, upload, address. Resolves with `domain` + the stored key, or
 * undefined when the ticket or the store gave none (the caller then adds nothing); rejects when the
 * backend or the store gave no reply.
 */
export async function uploadToCloud(
  filePath: string,
  buckettype: BucketType,
  filename: string,
  onProgress?: (percent: number) => void,
): Promise<string | undefined> {
  const { uptoken, domain, key } = await getUploadToken(buckettype, filename)
  // A refused ticket names no file; an address without its domain would be no address.
  if (!uptoken || !key || domain == null) return undefined
  const storedKey = await uploadqiniu(String(uptoken), filePath, String(key), onProgress)
  return storedKey === undefined ? undefined : `${domain}${storedKey}`
}
