// What comes before a scan on every scanner of the app: the sign-in gate, then on Android the
// camera and storage permissions, both asked every time and in that order.
import { showModal } from '@/platform/dialogs'
import { CAMERA_PERMISSION, GRANTED, openAppSettings, requestAndroidPermission, STORAGE_PERMISSION } from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { requireSignIn } from '@/utils/auth'

export const CAMERA_TEXT = '相机未授权无法扫码，打开权限设置页面?'
export const STORAGE_TEXT = '获取读写手机存储未授权，无法访问设备上的照片、媒体内容和文件，打开权限设置页面?'

async function askSettings(content: string): Promise<void> {
  const { confirm } = await showModal({ content })
  if (confirm) await openAppSettings()
}

/**
 * Whether the scanner may start. Signed out the login page opens at once; a refused permission
 * asks whether to open the app's settings. iOS asks the platform's scanner itself.
 */
export async function scanAllowed(): Promise<boolean> {
  if (!requireSignIn()) return false
  if (getSystemInfoSync().platform === 'ios') return true
  // Both asked before either answer is looked at.
  const camera = await requestAndroidPermission(CAMERA_PERMISSION)
  const storage = await requestAndroidPermission(STORAGE_PERMISSION)
  if (camera !== GRANTED) await askSettings(CAMERA_TEXT)
  else if (storage !== GRANTED) await askSettings(STORAGE_TEXT)
  else return true
  return false
}
