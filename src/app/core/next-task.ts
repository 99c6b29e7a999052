/** Resolves in a later task, so what follows does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve));
}
