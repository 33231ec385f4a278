import { useState, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { log } from '../../utils/log';
import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

/**
 * The browser's own frame. A browser lets us read a frame's address only for a page of our own
 * origin (the privacy page served beside the web build); after a link to a foreign page the
 * address stays the last one we could read. The frame also tells when a page has loaded, not
 * when it starts, so the address is reported then.
 */
export function PageWebView({ initialUrl, onLoadStart }: PageWebViewProps) {
  const [src] = useState(initialUrl);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href && href !== 'about:blank') onLoadStart(href);
    } catch (error) {
      log('web view: the address of a foreign page is not readable', String(error));
    }
  };
  return (
    <View style={{ flex: 1 }}>
      <iframe
        src={src}
        title="Web page"
        onLoad={onLoad}
        // No top-level navigation (the page stays in the frame) and no device permissions.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        allow="camera 'none'; microphone 'none'; geolocation 'none'"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
