/**
 * Gives the Simplified Chinese text shown under a loading page, keyed by that same text.
 */
export default {
  'zh-Hans': {
    页面马上出来: '页面马上出来',
  },
}
