/**
 * Maps Chinese texts to themselves under the zh-Hans key.
 */
export default {
  'zh-Hans': {
    加载中: '加载中',
    现在: '现在',
  },
}
