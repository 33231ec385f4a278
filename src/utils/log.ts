// Diagnostic lines for developers; production builds strip console.log.
export function log(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts);
  }
}
