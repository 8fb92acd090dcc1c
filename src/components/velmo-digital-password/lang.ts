/**
 * Maps a locale to its texts, with one entry so far.
 */
export default {
  'zh-Hans': {
    完成: '完成',
  },
}
