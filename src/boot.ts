import { start } from './main';

/** Runs the program: phones run their one bundle at once. */
export function boot(): void {
  void start();
}
