// What the app uploads on its own, unasked (positions, the push token), belongs to the session it
// was started in. Removing the token ends that session's uploads: those on their way are aborted,
// those still waiting (behind a touch, a throttle or a push registration) are dropped when their
// turn comes. So none goes out after sign-out, nor later under the next user's token.

let current = new AbortController();

/** The signal of the session's uploads: aborted once the session's token has been removed. */
export function uploadSignal(): AbortSignal {
  return current.signal;
}

/** Ends every upload of the session; later uploads belong to the next one. */
export function endUploads(): void {
  const ended = current;
  current = new AbortController();
  ended.abort();
}
