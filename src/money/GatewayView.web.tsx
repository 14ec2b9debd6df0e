import { useRef } from 'react';

import type { GatewayViewProps } from './GatewayView';

export type { GatewayViewProps } from './GatewayView';

/**
 * The bank's page in a frame. A frame reports no address before it loads one, so each page the
 * frame lands on is looked at once it has loaded: on the web site's own origin its address can
 * be read, and the return address is handed over. A page of another origin cannot be read and is
 * never the return address. The frame may not navigate the app or open windows.
 */
export function GatewayView({ url, title, isReturn, onReturn, onLoaded }: GatewayViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const landed = () => {
    onLoaded();
    let address: string | null = null;
    try {
      address = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      address = null;
    }
    if (address !== null && isReturn(address)) onReturn(address);
  };
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      onLoad={landed}
      sandbox="allow-forms allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}
