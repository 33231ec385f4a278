import { lazyScreen } from '../components/lazyScreen';

/** The signed-in shell, fetched when first shown, apart from the login screen's script. */
export const LazyHomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));
