// The pictures of a form: picked through the media module, compressed, and each uploaded to the
// object store under a ticket of its own. An address joins the form's list when its upload ends,
// so the list keeps the order in which uploads end. Picks still uploading count against the limit.
// With `replace`, the form holds one picture and a later pick, once uploaded, takes its place.
import { computed, reactive, ref } from 'vue'
import { chooseImage, compressImage, previewImage } from '@/platform/media'
import { showToast } from '@/platform/dialogs'
import { uploadToCloud } from '@/utils/upload'

/** A picked picture on its way to the store: its local path and the share sent so far. */
export interface PendingPicture {
  id: number
  path: string
  percent: number
}

export interface UsePickAndUploadOptions {
  /** The most pictures the form holds, uploaded and uploading together. */
  limit: number
  /** One picture, replaced by each later pick (the limit is then 1). */
  replace?: boolean
  /** The toast of a failed upload. */
  failedText?: string
  /** A tap previews every held picture from the tapped one (default), or the tapped one alone. */
  preview?: 'all' | 'one'
}

export const UPLOAD_FAILED = '上传失败'

let nextId = 0

export function usePickAndUpload({ limit, replace = false, failedText = UPLOAD_FAILED, preview = 'all' }: UsePickAndUploadOptions) {
  /** The uploaded pictures' addresses, in the order their uploads ended. */
  const imgs = ref<string[]>([])
  const pending = ref<PendingPicture[]>([])

  // A replacing form has room for one pick while none is uploading.
  const room = () => (replace ? 1 : limit) - (replace ? 0 : imgs.value.length) - pending.value.length
  /** The add box shows while there is room. */
  const canAdd = computed(() => (replace ? imgs.value.length === 0 && pending.value.length === 0 : imgs.value.length + pending.value.length < limit))
  const uploading = computed(() => pending.value.length > 0)

  async function uploadOne(path: string): Promise<void> {
    const tile = reactive<PendingPicture>({ id: ++nextId, path, percent: 0 })
    pending.value = [...pending.value, tile]
    let address: string | undefined
    try {
      // The browser hands over originals.
      const { tempFilePath } = await compressImage({ src: path })
      address = await uploadToCloud(tempFilePath, 'head', tempFilePath, (percent) => (tile.percent = percent))
    } catch {
      address = undefined
    }
    pending.value = pending.value.filter((p) => p.id !== tile.id)
    if (address) imgs.value = replace ? [address] : [...imgs.value, address]
    else showToast({ title: failedText, icon: 'none', mask: true })
  }

  /** Picks as many pictures as there is room for and uploads each at once, side by side. */
  async function bindUploadImg(): Promise<void> {
    if (room() <= 0) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room(), sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      // Closed without a pick.
      return
    }
    for (const path of paths.slice(0, Math.max(0, room()))) void uploadOne(path)
  }

  /** Takes the picture at `index` out of the form; the stored file stays. */
  function closeImg(index: number): void {
    imgs.value = imgs.value.filter((_, i) => i !== index)
  }

  /** Previews the held pictures, starting at `index`, or that one alone. */
  function bindReadImg(index: number): void {
    if (preview === 'one') {
      const src = imgs.value[index]
      if (src) void previewImage({ urls: [src], current: 0 })
      return
    }
    void previewImage({ urls: imgs.value, current: index })
  }

  return { imgs, pending, canAdd, uploading, replace, bindUploadImg, closeImg, bindReadImg }
}

export type PickAndUpload = ReturnType<typeof usePickAndUpload>
