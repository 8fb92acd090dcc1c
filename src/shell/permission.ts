// Explains a system permission prompt while it is open: the kit announces each request
// with "permission-request" and its end with "permission-done".
import { kit } from '@/kit'
import { reactive } from 'vue'
import { PERMISSION_TIPS } from '@/static/permissionTips'

export const permissionPanel = reactive({ visible: false, title: '', text: '' })

let started = false

export function permissionListener(): void {
  if (started) return
  started = true
  kit.$on('permission-request', (name: keyof typeof PERMISSION_TIPS) => {
    const tip = PERMISSION_TIPS[name]
    if (!tip) return
    Object.assign(permissionPanel, { visible: true, ...tip })
  })
  kit.$on('permission-done', () => {
    permissionPanel.visible = false
  })
}
