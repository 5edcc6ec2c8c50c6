/** Resolves in a later task: what follows runs after the page has had its turn to answer input and paint. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
