// What the demo device shows for the host methods that leave the app (a web page of the
// device, the app store's update, a WeChat mini program): a small panel over the app frame,
// closed with its button. Nothing is drawn under jsdom, where tests read the recorded calls.

const PANEL_ID = 'demo-device-notice';

export interface DeviceNotice {
  title: string;
  lines: readonly string[];
}

/** The dark card both panels are drawn as, at `place` over the app frame. */
function card(place: Partial<CSSStyleDeclaration>): Partial<CSSStyleDeclaration> {
  return {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(340px, calc(100vw - 32px))',
    boxSizing: 'border-box',
    borderRadius: '14px',
    background: 'rgba(28, 30, 36, 0.94)',
    color: '#fff',
    font: '14px/1.5 sans-serif',
    zIndex: '2147483647',
    boxShadow: '0 6px 24px rgba(0, 0, 0, 0.3)',
    ...place,
  };
}

function canDraw(): boolean {
  return typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
}

/** Shows `notice` in place of any panel shown before. */
export function showDeviceNotice(notice: DeviceNotice): void {
  if (!canDraw()) return;
  document.getElementById(PANEL_ID)?.remove();
  const panel = document.createElement('div');
  panel.id = PANEL_ID;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', notice.title);
  panel.setAttribute('data-testid', 'device-notice');
  Object.assign(panel.style, card({ bottom: '24px', padding: '16px' }));
  const heading = document.createElement('div');
  heading.textContent = notice.title;
  Object.assign(heading.style, { fontSize: '16px', fontWeight: '700', marginBottom: '6px' });
  panel.append(heading);
  for (const line of notice.lines) {
    const row = document.createElement('div');
    row.textContent = line;
    row.style.wordBreak = 'break-all';
    panel.append(row);
  }
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '返回应用';
  Object.assign(close.style, {
    marginTop: '12px',
    width: '100%',
    padding: '9px',
    border: '0',
    borderRadius: '18px',
    background: '#4c7dff',
    color: '#fff',
    fontSize: '14px',
  });
  close.onclick = () => panel.remove();
  panel.append(close);
  document.body.append(panel);
}

const MESSAGE_ID = 'demo-device-message';
/** How long a message banner stays. */
const MESSAGE_MS = 6000;

/**
 * A message the demo phone receives (an SMS): a banner over the top of the app frame that takes
 * no taps and goes by itself.
 */
export function showDeviceMessage(title: string, text: string): void {
  if (!canDraw()) return;
  document.getElementById(MESSAGE_ID)?.remove();
  const banner = document.createElement('div');
  banner.id = MESSAGE_ID;
  banner.setAttribute('role', 'status');
  banner.setAttribute('data-testid', 'device-message');
  Object.assign(banner.style, card({ top: '12px', padding: '10px 14px', pointerEvents: 'none' }));
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.fontWeight = '700';
  const body = document.createElement('div');
  body.textContent = text;
  banner.append(heading, body);
  document.body.append(banner);
  setTimeout(() => banner.remove(), MESSAGE_MS);
}
