/** Phones keep no timing record of requests that a page could read back. */
export function forgetResourceTimings(_urlPrefix: string): void {}
