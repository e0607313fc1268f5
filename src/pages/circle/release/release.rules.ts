// The publishing pages' fixed parts and pure rules: each kind's checks in their order, its post
// body, and what a publish says and sets.
import { isReg } from '@/utils/validate'

export type ReleaseKind = 'dynamic' | 'shortVideo' | 'travel' | 'about'

export interface ReleaseKindInfo {
  subtype: 1 | 2 | 3 | 4
  /** My circle's tab that shows the new post. */
  myCircleHeaderIndex: number
  done: string
  failed: string
}

export const RELEASE_KINDS: Record<ReleaseKind, ReleaseKindInfo> = {
  dynamic: { subtype: 1, myCircleHeaderIndex: 1, done: '发布动态成功', failed: '发布动态失败' },
  shortVideo: { subtype: 2, myCircleHeaderIndex: 0, done: '发布短视频成功', failed: '发布短视频失败' },
  travel: { subtype: 3, myCircleHeaderIndex: 2, done: '发布游记成功', failed: '发布游记失败' },
  about: { subtype: 4, myCircleHeaderIndex: 3, done: '发布约伴成功', failed: '发布约伴失败' },
}

/** A post is sent only once every upload has ended. */
export const UPLOADING_TEXT = '图片上传中，请稍后发布'
export const UPLOADING_BUTTON = '上传中…'

export const MAX_VIDEO_BYTES = 104857600
export const VIDEO_TOO_LARGE = '只能选择100M以下的视频'
export const VIDEO_MAX_SECONDS = 60

export const DYNAMIC_LIMIT = 6
export const ABOUT_LIMIT = 6
export const ABOUT_TEXT_MAX = 300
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

/** A companion call's partner wishes, in the order they are offered and sent. */
export const HUOBAN_LABELS = ['男生', '女生', '会拍照', '颜值高', '暖男', '有车牌', '好相处', '不限'] as const
export const COST_EXPLAIN = ['AA制（费用平均分摊）', 'BB制（男士支付所有费用）', '全包（由发起人支付所有费用）'] as const

export interface HuobanTile {
  name: string
  checked: boolean
}

export interface AboutForm {
  setout: string
  aim: string
  startTimeVal: string
  costExplainVal: string
  huobanArr: readonly HuobanTile[]
  title: string
  content?: string
  phone: string
  imgs: readonly string[]
}

/** The chosen labels' names, walking the tiles from first to last. */
export const chosenLabels = (tiles: readonly HuobanTile[]): string[] => tiles.filter((t) => t.checked).map((t) => t.name)

export function aboutCheck(form: AboutForm): string | null {
  if (!present(form.setout)) return '请选择出发地'
  if (!present(form.aim)) return '请选择目的地'
  if (!present(form.startTimeVal)) return '请选择出发时间'
  if (!present(form.costExplainVal)) return '请选择费用说明'
  if (chosenLabels(form.huobanArr).length === 0) return '请选择伙伴要求'
  if (!present(form.title)) return '请输入结伴标题'
  if (!present(form.content)) return '请输入约伴正文'
  if (!isReg('phone', form.phone)) return '请输入正确的手机号码'
  if (form.imgs.length === 0) return '请上传图片'
  return null
}

export const aboutBody = (form: AboutForm) => ({
  subtype: 4,
  start_place: form.setout,
  goal_place: form.aim,
  starttime: form.startTimeVal,
  cost_explain: form.costExplainVal,
  label: chosenLabels(form.huobanArr),
  title: form.title,
  content: form.content,
  phone: form.phone,
  imgs: [...form.imgs],
})
