/** The stack trace a crash report carries for a caught value; none for what is not an Error. */
export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
