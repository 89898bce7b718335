/** Runs each task handed to it in the next task of the page, in order. */
function taskQueue(): (task: () => void) => void {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => {
    for (const task of waiting.splice(0)) task();
  };
  return (task) => {
    if (waiting.push(task) === 1) channel.port2.postMessage(null);
  };
}

// A task queued from an animation frame runs just after that frame's paint; queued once more from there,
// it lets what else waited for the paint go first.
const afterFrame = taskQueue();
const afterThat = taskQueue();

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
  const frame = requestAnimationFrame(() => afterFrame(() => afterThat(run)));
}
