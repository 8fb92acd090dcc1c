// Development log with a level and the caller's source position.
type Level = 'log' | 'warn' | 'error'

let enabled = import.meta.env.DEV

export function setLogEnabled(on: boolean): void {
  enabled = on
}

function position(): string {
  // The stack text begins with the error line, then position, then devLog, so index 3 is devLog's
  // caller. Another function in between would shift it.
  const line = new Error().stack?.split('\n')[3] ?? ''
  const m = line.match(/\(?([^()\s]+:\d+:\d+)\)?\s*$/)
  return m ? m[1].replace(/^.*\/src\//, 'src/') : ''
}

export function devLog(level: Level, ...args: unknown[]): void {
  if (!enabled) return
  console[level](`[${level}]`, ...args, position() ? `at ${position()}` : '')
}
