// Multipart file upload with progress. XMLHttpRequest, since fetch reports no upload progress.
import { resolveLocalFile } from './media'

export interface UploadProgress {
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** A local path given by the media pickers. */
  filePath: string
  /** The form part that carries the file. */
  name: string
  formData?: Record<string, string>
  /** ms */
  timeout: number
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadFileResult {
  statusCode: number
  data: string
}

/** Resolves with any reply, whatever its status; rejects when none comes (no connection, time-out). */
export function uploadFile({ url, filePath, name, formData = {}, timeout, onProgress }: UploadFileOptions): Promise<UploadFileResult> {
  return new Promise((resolve, reject) => {
    const file = resolveLocalFile(filePath)
    if (!file) return reject(new Error(`uploadFile:fail no local file ${filePath}`))

    const form = new FormData()
    for (const [field, value] of Object.entries(formData)) form.append(field, value)
    form.append(name, file, file.name)

    const xhr = new XMLHttpRequest()
    // Our own timer, so that the time-out also covers a stalled upload the same way everywhere.
    const timer = setTimeout(() => {
      xhr.abort()
      reject(new Error(`uploadFile:fail timeout after ${timeout} ms`))
    }, timeout)
    const fail = (reason: string) => () => {
      clearTimeout(timer)
      reject(new Error(`uploadFile:fail ${reason}`))
    }
    xhr.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable) onProgress?.({ totalBytesSent: event.loaded, totalBytesExpectedToSend: event.total })
    })
    xhr.addEventListener('load', () => {
      clearTimeout(timer)
      resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    })
    xhr.addEventListener('error', fail('network error'))
    xhr.addEventListener('abort', fail('aborted'))
    xhr.open('POST', url)
    xhr.send(form)
  })
}
