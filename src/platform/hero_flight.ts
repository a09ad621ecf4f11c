// Shared-element flights between routes: an element tagged `data-hero="tag"` on the page a
// route comes from flies to the element with the same tag on the page it goes to, over the
// route's entry slide (and back when the route is popped). What flies is a copy of the element
// it lands on; the element itself stays hidden until the copy is down.

/** The attribute that tags an element for a flight. */
export const HERO_ATTRIBUTE = 'data-hero';
/** A flight lasts as long as a page's slide in. */
export const HERO_FLIGHT_MS = 250;
/** Fast out, slow in. */
const HERO_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where a tagged element stood when its page was left. */
export interface HeroOrigin {
  readonly tag: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The tagged elements of `root` that stand on screen, with their places in the window. */
export function heroOrigins(root: Element | null): HeroOrigin[] {
  if (!root) return [];
  const origins: HeroOrigin[] = [];
  for (const element of root.querySelectorAll(`[${HERO_ATTRIBUTE}]`)) {
    const tag = element.getAttribute(HERO_ATTRIBUTE) ?? '';
    const { left, top, width, height } = element.getBoundingClientRect();
    if (tag !== '' && width > 0 && height > 0 && !origins.some((o) => o.tag === tag)) origins.push({ tag, left, top, width, height });
  }
  return origins;
}

function motionWanted(view: Window): boolean {
  return typeof view.matchMedia !== 'function' || !view.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The place `element` of route slot `slot` takes once its page is in: its place now, less the
 * slide the page is in the middle of (the page is the slot's first child).
 */
function restingPlace(element: Element, slot: Element): { left: number; top: number; width: number; height: number } {
  const box = element.getBoundingClientRect();
  const page = slot.firstElementChild;
  const shift = page ? page.getBoundingClientRect().left - slot.getBoundingClientRect().left : 0;
  return { left: box.left - shift, top: box.top, width: box.width, height: box.height };
}

function fly(origin: HeroOrigin, target: HTMLElement, slot: Element, durationMs: number): void {
  const document = target.ownerDocument;
  const to = restingPlace(target, slot);
  const shuttle = target.cloneNode(true) as HTMLElement;
  shuttle.removeAttribute(HERO_ATTRIBUTE);
  shuttle.removeAttribute('id');
  shuttle.setAttribute('data-hero-flight', origin.tag);
  shuttle.setAttribute('aria-hidden', 'true');
  shuttle.setAttribute('inert', '');
  Object.assign(shuttle.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    margin: '0',
    boxSizing: 'border-box',
    pointerEvents: 'none',
    zIndex: '10000',
    width: `${to.width}px`,
    height: `${to.height}px`,
    transform: `translate(${to.left}px, ${to.top}px)`,
  });
  const hidden = target.style.visibility;
  target.style.visibility = 'hidden';
  document.body.appendChild(shuttle);
  const flight = shuttle.animate(
    [
      { transform: `translate(${origin.left}px, ${origin.top}px)`, width: `${origin.width}px`, height: `${origin.height}px` },
      { transform: `translate(${to.left}px, ${to.top}px)`, width: `${to.width}px`, height: `${to.height}px` },
    ],
    { duration: durationMs, easing: HERO_EASING },
  );
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    shuttle.remove();
    target.style.visibility = hidden;
  };
  flight.addEventListener('finish', land);
  flight.addEventListener('cancel', land);
}

/**
 * Flies each of `origins` to the element with its tag in route slot `slot`, as soon as that
 * element is on screen (a page whose code is still loading builds it a few frames late) and
 * while the route's slide in lasts; a tag that does not come by then does not fly.
 */
export function flyHeroes(origins: readonly HeroOrigin[], slot: HTMLElement, durationMs = HERO_FLIGHT_MS): void {
  const view = slot.ownerDocument.defaultView;
  if (origins.length === 0 || !view || typeof slot.animate !== 'function' || !motionWanted(view)) return;
  const start = view.performance.now();
  let waiting = [...origins];
  const look = () => {
    const left = durationMs - (view.performance.now() - start);
    if (!slot.isConnected || left <= 0) return;
    waiting = waiting.filter((origin) => {
      const target = [...slot.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}]`)].find((el) => el.getAttribute(HERO_ATTRIBUTE) === origin.tag);
      if (!target || target.getBoundingClientRect().width === 0) return true;
      fly(origin, target, slot, left);
      return false;
    });
    if (waiting.length > 0) view.requestAnimationFrame(look);
  };
  look();
}
