/** Resolves when `work` settles or when the limit aborts, whichever comes first; `work` goes on regardless. */
export function settledOrAborted(work: Promise<unknown>, limit: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (limit.aborted) {
      resolve();
      return;
    }
    const done = () => {
      limit.removeEventListener('abort', done);
      resolve();
    };
    limit.addEventListener('abort', done);
    work.then(done, done);
  });
}

/** Resolves when `work` settles or after `ms`, whichever comes first; `work` goes on regardless. */
export async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), ms);
  await settledOrAborted(work, limit.signal);
  clearTimeout(timer);
}

/** A signal that never aborts, for callers without a limit. */
export const NO_LIMIT: AbortSignal = new AbortController().signal;
