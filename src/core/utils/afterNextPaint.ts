/**
 * Runs a task once the browser has painted the next frame (a frame callback,
 * then a task queued from it), so the work never holds up that frame.
 * Answers how to call it off.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
