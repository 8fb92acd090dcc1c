/**
 * Runs `fn` once the browser has painted the current changes: a frame, then a task after it.
 * A page draws what is below its first screen this way, so its first content shows sooner.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
