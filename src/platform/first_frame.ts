// The app's root element stays out of the document until its first page worth seeing is in:
// a start that settles at once shows that page as its first frame, without a frame of the
// start-up page before it; a longer one shows the start-up page after a short grace.

/** How long the start-up page may stay unseen while start-up runs. */
export const FIRST_FRAME_GRACE_MS = 100;

interface Hold {
  element: HTMLElement;
  parent: Node;
  next: Node | null;
  timer: ReturnType<typeof setTimeout>;
}

let hold: Hold | null = null;
/** From the hold until the first page comes in: the start-up page is all that has been shown. */
let startingUp = false;

/**
 * Takes `element` out of the document until `showRoot` runs or the grace has passed. Rendering
 * into it goes on meanwhile; the browser has nothing new to lay out or paint.
 */
export function holdRoot(element: HTMLElement): void {
  const parent = element.parentNode;
  if (hold !== null || parent === null) return;
  const next = element.nextSibling;
  parent.removeChild(element);
  startingUp = true;
  hold = { element, parent, next, timer: setTimeout(putBack, FIRST_FRAME_GRACE_MS) };
}

/** Whether the root is still out of the document: nothing of the app has been seen yet. */
export function rootHeld(): boolean {
  return hold !== null;
}

/**
 * Whether no page has come in since the root was held: what the user has seen so far, if
 * anything, is the start-up page, which is not a page to come from.
 */
export function atStartUpPage(): boolean {
  return startingUp;
}

/** Puts the held root back where it was, and ends the start-up page's time. */
export function showRoot(): void {
  startingUp = false;
  putBack();
}

function putBack(): void {
  const held = hold;
  if (held === null) return;
  hold = null;
  clearTimeout(held.timer);
  const next = held.next !== null && held.next.parentNode === held.parent ? held.next : null;
  held.parent.insertBefore(held.element, next);
}
