/**
 * Gives the Simplified Chinese text for an empty list, keyed by that same text.
 */
export default {
  'zh-Hans': {
    暂无数据: '暂无数据',
  },
}
