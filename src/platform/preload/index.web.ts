import { Image } from 'react-native';

// A browser fetches a font face or a picture only when first drawn; the no-connection screen
// is drawn when the network is gone, so fetch what it needs while it is still there.
export function preloadOfflineAssets(): void {
  try {
    void document.fonts?.load('14px Monserrat');
    const source = Image.resolveAssetSource(require('../../../assets/nointernet.png'));
    if (source?.uri) void Image.prefetch(source.uri).catch(() => undefined);
  } catch {
    // a failed preload only costs the offline screen its font
  }
}
