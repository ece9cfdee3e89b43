/**
 * Runs `work` once the browser has painted `frames` frames from now (one by default): what was drawn so
 * far reaches the screen, and the frames after it are not held up, before the rest is drawn. Without
 * frames (tests, a hidden tab) it runs on the next turn. Returns a function that cancels it.
 */
export function afterPaint(work: () => void, frames = 1): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  // A frame callback runs just before that frame's paint; the task it queues runs after it.
  const later = () => (timer = setTimeout(work));
  const painted = (left: number) => (left > 1 ? (frame = requestAnimationFrame(() => painted(left - 1))) : later());
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible')
    frame = requestAnimationFrame(() => painted(frames));
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
