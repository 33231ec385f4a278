// The session of this tab (or this phone app): which sign-in it is in, and whether the employee
// left it here. A browser's tabs share one store, so another tab's sign-in never becomes this
// tab's own: a tab keeps its employee until it signs out or reloads.

let generation = 0;
let isSignedOut = false;

/** Counts the sign-ins and sign-outs of this run; the history entries of each carry it. */
export function sessionGeneration(): number {
  return generation;
}

/** An employee signed in in this tab. */
export function beginTabSession(): void {
  generation += 1;
  isSignedOut = false;
}

/** The employee signed out here (or in another tab): this tab shows the login until a sign-in here. */
export function endTabSession(): void {
  generation += 1;
  isSignedOut = true;
}

/** True once the session ended in this tab, whatever the shared store says since. */
export function isSignedOutHere(): boolean {
  return isSignedOut;
}
