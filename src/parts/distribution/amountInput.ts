// What the commission amount input keeps of a typed text: digits and one point, at most two
// decimals, no leading zeros before a whole number.
export function amountInput(typed: string): string {
  let out = ''
  let point = -1
  for (const ch of String(typed ?? '')) {
    if (ch >= '0' && ch <= '9') {
      if (point >= 0 && out.length - point > 2) continue
      out += ch
    } else if ((ch === '.' || ch === '。') && point < 0) {
      point = out.length
      out += out === '' ? '0.' : '.'
      if (out === '0.') point = 1
    }
  }
  // "007" is 7; "0.5" stays.
  return out.replace(/^0+(?=\d)/, '')
}
