// One channel for every wait, made at the first: a new channel costs more than the message. Each
// message is a task of its own, and they come in the order they were sent.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** A fresh task of its own, so heavy set-up work never lengthens the task that asked for it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}

/** Runs `run` in a fresh task unless the returned cancel comes first (fits an effect's clean-up). */
export function afterTask(run: () => void): () => void {
  let live = true;
  void nextTask().then(() => live && run());
  return () => {
    live = false;
  };
}

/**
 * Runs `run` in a task of its own after the next frame is drawn, unless the returned cancel comes first:
 * for work (focusing, building what is out of sight) that would otherwise lengthen the task that drew.
 */
export function afterNextFrame(run: () => void): () => void {
  let cancelTask: (() => void) | null = null;
  const frame = window.requestAnimationFrame(() => {
    cancelTask = afterTask(run);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    cancelTask?.();
  };
}
