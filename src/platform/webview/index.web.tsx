import { useState, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { log } from '../../utils/log';
import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

/**
 * The frame's sandbox. "allow-same-origin" on a page of the app's own origin would void the
 * sandbox (its scripts could reach the app's page and the stored profile), so such a page runs
 * as an opaque origin; a foreign page keeps its own origin, which gives it nothing of ours.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string | null = null;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    // An address that cannot be read is treated as our own: the stricter sandbox.
  }
  return origin !== null && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

/**
 * The browser's own frame. A browser lets a page read a frame's address only when both share
 * an origin, which the sandbox no longer grants; the address is therefore followed only where
 * the browser still allows it to be read, and otherwise stays the one the frame opened with.
 * The frame tells when a page has loaded, not when it starts, so the address is reported then.
 */
export function PageWebView({ initialUrl, onLoadStart }: PageWebViewProps) {
  const [src] = useState(initialUrl);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href && href !== 'about:blank') onLoadStart(href);
    } catch (error) {
      log('web view: the address of the framed page is not readable', String(error));
    }
  };
  return (
    <View style={{ flex: 1 }}>
      <iframe
        src={src}
        title="Web page"
        onLoad={onLoad}
        // No top-level navigation (the page stays in the frame) and no device permissions.
        sandbox={frameSandbox(src, window.location.origin)}
        allow="camera 'none'; microphone 'none'; geolocation 'none'"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
