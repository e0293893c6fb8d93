// The fresh task of schedule.ts, in a module of its own that imports nothing: the figures' worker
// steps its players with it, and the page's modules (React, the platform) do not belong in the worker.

// One channel for every wait, made at the first: a new channel costs more than the message. Each
// message is a task of its own, and they come in the order they were sent.
let channel: MessageChannel | null = null;
const waitingForTask: (() => void)[] = [];

/** A fresh task of its own, so heavy set-up work never lengthens the task that asked for it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waitingForTask.shift()?.();
    }
    waitingForTask.push(resolve);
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
