// Work that must not hold up a paint runs in a task after the next frame; where there are no
// frames (a headless run) it runs in the next task. Returns what cancels it.
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    task = setTimeout(work, 0);
  };
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    schedule();
    return () => clearTimeout(task);
  }
  const frame = globalThis.requestAnimationFrame(schedule);
  return () => {
    globalThis.cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
