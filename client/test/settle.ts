/** Resolves after every promise callback queued so far has run (one macrotask later). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
