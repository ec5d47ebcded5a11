/**
 * Ends the current task so the browser can paint and answer a press made meanwhile (on the page's
 * first paint) before the host's start goes on with its next long step.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
