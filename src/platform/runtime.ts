// App runtime: what the installed app can ask of the system.
//
// The browser has no settings screen of an installed app, so the stand-in tells the person in the
// demo what would open there.
import { showModal } from './dialogs'

/** Opens the app's permission settings; resolves once the person is back. */
export async function openAppSettings(): Promise<void> {
  await showModal({
    title: '系统设置',
    content: '演示环境：此处将打开本应用的系统设置，以便开启相关权限',
    showCancel: false,
  })
}
