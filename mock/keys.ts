// Paths of the API: /api/m4678/<13 hex digits> names the key "post<digits>".
export const API_PREFIX = '/api/'
const VERSION = 'm4678'

export function resolveKey(pathname: string): string | undefined {
  const m = pathname.match(new RegExp(`^/api/${VERSION}/([0-9a-f]{13}|GetVerifyCode)$`))
  if (!m) return pathname === '/api/upload' ? 'upload' : pathname === '/api/region/townships' ? '/region/townships' : undefined
  return m[1] === 'GetVerifyCode' ? 'GetVerifyCode' : `post${m[1]}`
}
