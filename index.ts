import { startWithContrastSetting } from './src/theme/contrastSetting';

// The look follows the system's contrast setting, which phones report only asynchronously: the
// app's modules, whose styles are made as they load, are loaded once it is known. They are
// required, not imported: an import would load them first, and a dynamic import would put them in
// a script of their own on the web.
startWithContrastSetting(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only at this point
  (require('./src/main') as typeof import('./src/main')).start();
});
