/**
 * Gives the Simplified Chinese text for a failed picture, keyed by that same text.
 */
export default {
  'zh-Hans': {
    加载失败: '加载失败',
  },
}
