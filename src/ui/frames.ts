/**
 * Runs `task` once the frame after the next has begun, so after what is drawn now is on screen;
 * gives what cancels it. Work started so never holds up that drawing, nor the frame after it.
 */
export function afterNextFrame(task: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(task);
  });
  return () => cancelAnimationFrame(frame);
}
