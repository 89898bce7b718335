// A message posted from an animation frame is handled just after that frame's paint.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => {
  for (const task of waiting.splice(0)) task();
};

/** A page hidden before its next frame draws none: the task runs by this time at the latest. */
const LATEST_MS = 100;

export function afterPaint(task: () => void): void {
  if (document.visibilityState !== 'visible') {
    task();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    cancelAnimationFrame(frame);
    task();
  };
  const latest = setTimeout(run, LATEST_MS);
  const frame = requestAnimationFrame(() => {
    waiting.push(run);
    channel.port2.postMessage(null);
  });
}
