/**
 * Holds the locale's key with no texts under it.
 */
export default {
  'zh-Hans': {},
}
