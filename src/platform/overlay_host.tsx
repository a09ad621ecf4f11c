import type { ReactNode } from 'react';
import { ChangeNotifier, useListenable } from './change_notifier';

/** The one global overlay above every page; its content is whatever was shown last. */
export class GlobalOverlaySlot extends ChangeNotifier {
  private _content: ReactNode = null;
  private _showing = false;

  get isShowing(): boolean {
    return this._showing;
  }

  get content(): ReactNode {
    return this._content;
  }

  /** Shows `content` above every page; it blocks input to the pages until hidden. */
  show(content: ReactNode): void {
    this._content = content;
    this._showing = true;
    this.notifyListeners();
  }

  hide(): void {
    if (!this._showing) return;
    this._showing = false;
    this._content = null;
    this.notifyListeners();
  }
}

export const globalOverlay = new GlobalOverlaySlot();

/** Holds the pages (its child) and, above them, the global overlay while it shows. */
export function LoadingOverlayHost({ children, slot = globalOverlay }: { children?: ReactNode; slot?: GlobalOverlaySlot }) {
  useListenable(slot);
  return (
    <div className="overlay-host" data-overlay-host="">
      {children}
      {slot.isShowing && (
        <div className="overlay-host__layer" aria-live="polite" aria-busy="true">
          {slot.content}
        </div>
      )}
    </div>
  );
}
