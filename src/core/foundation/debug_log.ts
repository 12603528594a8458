/**
 * Writes the one debug line of a failed store operation: the service and the failed action
 * (for example "CreditsService: failed to save credits: "), the error, a new line, the stack.
 */
export function logStoreFailure(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`${prefix}${String(error)}\n${stack}`);
}
