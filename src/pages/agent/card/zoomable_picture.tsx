// A network picture that pinches between 0.8 and 4 times the size that fits it whole (0.95 at
// first) and pans while enlarged; a ring shows the bytes loaded until it is in.

import { useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { logger } from '../../../platform/logger';
import styles from './agent_student_card_image.module.css';

export const ZOOM = { initial: 0.95, min: 0.8, max: 4 } as const;

/** A scale kept inside the zoom limits. */
export function clampScale(scale: number): number {
  return Math.min(ZOOM.max, Math.max(ZOOM.min, scale));
}

/** Loads `url` and reports the share of the expected bytes loaded (0 while no total is known); resolves with an address to draw. */
async function loadWithProgress(url: string, onProgress: (share: number) => void, signal: AbortSignal): Promise<string> {
  const response = await fetch(url, { signal });
  const body = response.body;
  if (!response.ok || body === null || typeof URL.createObjectURL !== 'function') return url;
  const total = Number(response.headers.get('content-length') ?? 0);
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    onProgress(total > 0 ? Math.min(1, loaded / total) : 0);
  }
  return URL.createObjectURL(new Blob(parts as Uint8Array<ArrayBuffer>[], { type: response.headers.get('content-type') ?? '' }));
}

function ProgressRing({ share }: { share: number }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.progress} width={20} height={20} viewBox="0 0 20 20" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={share}>
      <circle cx={10} cy={10} r={r} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth={4} />
      <circle cx={10} cy={10} r={r} fill="none" stroke="#ffffff" strokeWidth={4} strokeDasharray={`${length * share} ${length}`} transform="rotate(-90 10 10)" />
    </svg>
  );
}

interface Gesture {
  /** Pointers down, by id, at their latest position. */
  points: Map<number, { x: number; y: number }>;
  /** Distance and scale when the second finger came down; null outside a pinch. */
  pinch: { distance: number; scale: number } | null;
}

const distance = (points: Map<number, { x: number; y: number }>): number => {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/** One page of the zoomable gallery; `onZoomed` says whether the picture is enlarged (the pager then holds still). */
export function ZoomablePicture({ url, onZoomed }: { url: string; onZoomed: (zoomed: boolean) => void }) {
  const [src, setSrc] = useState<string | null>(null);
  const [share, setShare] = useState(0);
  const [view, setView] = useState({ scale: ZOOM.initial as number, x: 0, y: 0 });
  const gesture = useRef<Gesture>({ points: new Map(), pinch: null });

  useEffect(() => {
    const abort = new AbortController();
    let drawn: string | null = null;
    setSrc(null);
    setShare(0);
    loadWithProgress(url, setShare, abort.signal).then(
      (address) => {
        drawn = address;
        if (!abort.signal.aborted) setSrc(address);
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        logger.warn('picture load', error);
        setSrc(url);
      },
    );
    return () => {
      abort.abort();
      if (drawn?.startsWith('blob:')) URL.revokeObjectURL(drawn);
    };
  }, [url]);

  const update = (next: { scale: number; x: number; y: number }) => {
    setView(next);
    onZoomed(gesture.current.pinch !== null || next.scale > 1);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.points.size === 2) {
      g.pinch = { distance: distance(g.points), scale: view.scale };
      onZoomed(true);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const last = g.points.get(event.pointerId);
    if (!last) return;
    g.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pinch && g.points.size >= 2) {
      const now = distance(g.points);
      if (g.pinch.distance > 0) update({ ...view, scale: clampScale((g.pinch.scale * now) / g.pinch.distance) });
    } else if (view.scale > 1) {
      update({ ...view, x: view.x + event.clientX - last.x, y: view.y + event.clientY - last.y });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.points.delete(event.pointerId);
    if (g.points.size < 2) g.pinch = null;
    if (g.points.size === 0) update(view.scale > 1 ? view : { scale: view.scale, x: 0, y: 0 });
  };

  return (
    <div
      className={styles.zoom}
      data-testid="zoom-picture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {src === null ? (
        <ProgressRing share={share} />
      ) : (
        <img src={src} alt="" draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
      )}
    </div>
  );
}
