import { MyApp } from './App';
import { watchOtherTabs } from './navigation';
import { RootFrame } from './RootFrame';
import { showRoot } from './shownRoot';

function Root() {
  return (
    <RootFrame>
      <MyApp />
    </RootFrame>
  );
}

/** Phones hold the whole app in one bundle: the navigator draws every screen from the start. */
export function startRoot(): void {
  watchOtherTabs();
  showRoot(<Root />);
}
