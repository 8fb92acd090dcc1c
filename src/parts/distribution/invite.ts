// Sharing the invitation link through the phone bridge: kind 1 to a WeChat chat, 2 to
// moments, compared loosely so "1" and "2" match; any other kind does nothing.
import { syncBridgeApi } from '@/shell/services'
import type { InvitePoster } from '@/api/distribution'

const SCENES: Record<string, 'WXSceneSession' | 'WXSceneTimeline'> = { '1': 'WXSceneSession', '2': 'WXSceneTimeline' }

/** Waits for the share to end; its outcome, a cancel or a failure included, is not reported. */
export async function shareInvitation(kind: unknown, poster: InvitePoster): Promise<void> {
  const scene = SCENES[String(kind)]
  if (!scene) return
  try {
    await syncBridgeApi('share', {
      provider: 'weixin',
      scene,
      type: '0',
      title: '推荐一个好物给您',
      href: poster.url,
      summary: '邀请好友',
      imageUrl: poster.qrcode_url,
    })
  } catch {
    // not reported
  }
}
