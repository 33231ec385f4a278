import { pushNamed } from './navigation';

/** Opens a named route (a tapped notification) on top of what is shown. */
export function openNamedRoute(name: string): void {
  pushNamed(name);
}
