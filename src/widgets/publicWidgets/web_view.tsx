// The in-app web view: an iframe. With a bridge it speaks the activity pages' JavaScript
// channel over postMessage, and only with the frame it opened while that frame shows one of the
// service's own origins; answers go back as data, addressed to that origin only. Every frame is
// sandboxed: it keeps its scripts, forms and own origin, but cannot navigate the app's window,
// open windows or show alerts over the app.

import { useEffect, useRef } from 'react';
import { logger } from '../../platform/logger';
import {
  ANSWER_CHANNEL,
  BRIDGE_CHANNEL,
  EVAL_CHANNEL,
  EVAL_RESULT_CHANNEL,
  bridgeOrigins,
  isBridgeAddress,
  originOf,
  parseBridgeMessage,
  type BridgeMessage,
} from '../../utils/h5_bridge';
import { asMap } from '../../utils/reply';

/** How long a page has to answer an evaluation. */
const EVAL_TIMEOUT_MS = 3000;

export interface WebViewController {
  /** Loads the page again. */
  reload(): void;
  /** Calls the page's function `name` with `args`; false when the page may not be called. */
  callJs(name: string, args?: readonly unknown[]): boolean;
  /** Runs the page's function `name` and gives its result as text (null for none). */
  evaluate(name: string): Promise<string | null>;
}

export interface WebViewProps {
  url: string;
  /** The JavaScript channel; without it the page has no bridge. */
  onMessage?: (message: BridgeMessage) => void;
  onCreated?: (controller: WebViewController) => void;
  onPageStarted?: () => void;
  onPageFinished?: () => void;
  title?: string;
}

/** What a framed page may do; everything else (top navigation, popups, modals) is denied. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The address the frame may load: http(s) only; an empty address loads nothing. */
function loadable(url: string): string | null {
  return url.trim() === '' || originOf(url) === null ? null : url;
}

export function WebView({ url, onMessage, onCreated, onPageStarted, onPageFinished, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onPageStarted, onPageFinished });
  handlers.current = { onMessage, onPageStarted, onPageFinished };
  const pending = useRef(new Map<number, (value: string | null, failed: boolean) => void>());
  const address = loadable(url);
  const bridged = onMessage !== undefined && address !== null && isBridgeAddress(address);

  useEffect(() => {
    if (!bridged) return undefined;
    const origin = originOf(address);
    const waiting = pending.current;
    const listen = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (win === null || win === undefined || event.source !== win) return;
      if (event.origin !== origin || !bridgeOrigins().has(event.origin)) {
        logger.warn('bridge message from a foreign origin ignored');
        return;
      }
      const data = asMap(event.data);
      if (data === null) return;
      if (data['channel'] === BRIDGE_CHANNEL) {
        const message = parseBridgeMessage(data['message']);
        if (message === null) return;
        handlers.current.onMessage?.(message);
      } else if (data['channel'] === EVAL_RESULT_CHANNEL && typeof data['id'] === 'number') {
        const value = data['value'];
        waiting.get(data['id'])?.(value === undefined || value === null ? null : String(value), false);
      }
    };
    window.addEventListener('message', listen);
    return () => {
      window.removeEventListener('message', listen);
      for (const done of waiting.values()) done(null, true);
      waiting.clear();
    };
  }, [bridged, address]);

  useEffect(() => {
    let nextId = 1;
    const origin = address === null ? null : originOf(address);
    const post = (data: Record<string, unknown>): boolean => {
      const win = frame.current?.contentWindow;
      if (!bridged || origin === null || win === null || win === undefined) return false;
      // Delivered only while the frame still shows that origin.
      win.postMessage(data, origin);
      return true;
    };
    onCreated?.({
      reload: () => {
        const element = frame.current;
        if (element === null || address === null) return;
        handlers.current.onPageStarted?.();
        // Assigning the address again loads it again, in the same frame.
        element.src = address;
      },
      callJs: (name, args = []) => post({ channel: ANSWER_CHANNEL, callback: name, args: [...args] }),
      evaluate: (name) =>
        new Promise<string | null>((resolve, reject) => {
          const id = nextId++;
          const timer = setTimeout(() => finish(null, true), EVAL_TIMEOUT_MS);
          function finish(value: string | null, failed: boolean): void {
            clearTimeout(timer);
            pending.current.delete(id);
            if (failed) reject(new Error(`no answer from ${name}`));
            else resolve(value);
          }
          pending.current.set(id, finish);
          if (!post({ channel: EVAL_CHANNEL, id, fn: name })) finish(null, true);
        }),
    });
    // The controller belongs to this address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, bridged]);

  if (address === null) return <div data-testid="web-view-empty" style={{ width: '100%', height: '100%' }} />;
  return (
    <iframe
      ref={frame}
      src={address}
      title={title ?? 'web'}
      data-testid="web-view"
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={() => handlers.current.onPageFinished?.()}
    />
  );
}
