/** A timed wait on the ordinary timer, so fake timers drive it. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
