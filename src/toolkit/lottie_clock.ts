/** The frame to show after `elapsed` ms: looping round, or held on the last frame. */
export function frameAt(elapsed: number, frameRate: number, totalFrames: number, loop: boolean): number {
  const frame = Math.floor((elapsed * frameRate) / 1000);
  if (totalFrames <= 0) return 0;
  return loop ? frame % totalFrames : Math.min(frame, totalFrames - 1);
}
