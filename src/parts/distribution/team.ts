// What the team pages share: a member's phone number as the promoter may see it.

const FULL_MOBILE = /^(\d{3})\d{4}(\d{4})$/

/** An 11-digit number as "138****0001"; anything else (already masked, empty) as it came. */
export function maskMobile(mobile: unknown): string {
  const value = mobile === undefined || mobile === null ? '' : String(mobile).trim()
  return FULL_MOBILE.test(value) ? value.replace(FULL_MOBILE, '$1****$2') : value
}
