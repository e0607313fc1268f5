// The publishing pages' fixed parts and pure rules: each kind's checks in their order, its post
// body, and what a publish says and sets.

export type ReleaseKind = 'dynamic' | 'shortVideo' | 'travel'

export interface ReleaseKindInfo {
  subtype: 1 | 2 | 3
  /** My circle's tab that shows the new post. */
  myCircleHeaderIndex: number
  done: string
  failed: string
}

export const RELEASE_KINDS: Record<ReleaseKind, ReleaseKindInfo> = {
  dynamic: { subtype: 1, myCircleHeaderIndex: 1, done: '发布动态成功', failed: '发布动态失败' },
  shortVideo: { subtype: 2, myCircleHeaderIndex: 0, done: '发布短视频成功', failed: '发布短视频失败' },
  travel: { subtype: 3, myCircleHeaderIndex: 2, done: '发布游记成功', failed: '发布游记失败' },
}

/** A post is sent only once every upload has ended. */
export const UPLOADING_TEXT = '图片上传中，请稍后发布'
export const UPLOADING_BUTTON = '上传中…'

export const MAX_VIDEO_BYTES = 104857600
export const VIDEO_TOO_LARGE = '只能选择100M以下的视频'
export const VIDEO_MAX_SECONDS = 60

export const DYNAMIC_LIMIT = 6
export const TRAVEL_LIMIT = 1

/** The formatted text is missing when the text area is empty. */
const present = (value: string | undefined): value is string => typeof value === 'string' && value !== ''

/** The first failed check's toast, or null when the form may be sent. */
export function dynamicCheck(form: { content?: string }): string | null {
  return present(form.content) ? null : '请输入动态内容'
}

export function shortVideoCheck(form: { content?: string; videoUrl: string }): string | null {
  if (!present(form.content)) return '请输入视频内容'
  if (!present(form.videoUrl)) return '请上传视频'
  return null
}

export function travelCheck(form: { title: string; content?: string; imgs: readonly string[] }): string | null {
  if (!present(form.title)) return '请输入游记标题'
  if (!present(form.content)) return '请输入游记内容'
  if (form.imgs.length === 0) return '请上传游记图片'
  return null
}

/** The post bodies, their fields in the order the backend lists them. */
export const dynamicBody = (form: { imgs: readonly string[]; content?: string }) => ({ subtype: 1, imgs: [...form.imgs], content: form.content })
export const shortVideoBody = (form: { videoUrl: string; content?: string }) => ({ subtype: 2, videourl: form.videoUrl, content: form.content })
export const travelBody = (form: { imgs: readonly string[]; content?: string; title: string }) => ({
  subtype: 3,
  imgs: [...form.imgs],
  content: form.content,
  title: form.title,
})
