/** Runs `task` once the frame that shows the latest changes has been painted. */
export function afterPaint(task: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame !== 'function') {
    setTimeout(task, 0)
    return
  }
  // The callback runs before the frame is painted; the task queued from it runs after.
  frame(() => setTimeout(task, 0))
}
