/*
 * Pushes and pops routes on a `Navigator` and reads the resulting flights as data, with layout,
 * animation frames and `animate` stubbed. A box's `data-box` name decides the rectangle it
 * reports, each `animate` call is recorded in `flights`, and frame callbacks wait in `frames`
 * until `runFrame` runs them. Both lists are shared by the tests and emptied before each one. A
 * flight stays in the air until a test calls its `end`.
 */
import { useState } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showRoot } from './first_frame';
import { GlobalKey, Navigator, PageRoute } from './navigator';
import type { NavigatorState } from './navigator';

/** Where each test element stands, by its `data-box` name: left, top, width, height. */
const boxes: Record<string, [number, number, number, number]> = {
  home: [30, 300, 330, 150],
  input: [15, 80, 360, 144],
  plain: [0, 0, 390, 40],
};

interface Flight {
  shuttle: HTMLElement;
  keyframes: Keyframe[];
  duration: number;
  end: () => void;
}
let flights: Flight[] = [];
/** Frames asked for and not yet run. */
let frames: FrameRequestCallback[] = [];

function runFrame(): void {
  const due = frames;
  // Emptied before the callbacks run, so one that asks for another frame, as `flyHeroes` does
  // while a tag is missing, is kept for the next call.
  frames = [];
  act(() => due.forEach((frame) => frame(performance.now())));
}

beforeEach(() => {
  showRoot();
  flights = [];
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Elements without a known name fill 390 by 844 from the left edge. A slot and a page measured
    // this way both have left 0, so `restingPlace` has no slide to subtract and `input` lands at
    // its own 15, 80.
    const [left, top, width, height] = boxes[this.dataset.box ?? ''] ?? [0, 0, 390, 844];
    return DOMRect.fromRect({ x: left, y: top, width, height });
  });
  // `flyHeroes` gives up when the slot has no `animate` function, so this must be there before a
  // route is pushed.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    const listeners: (() => void)[] = [];
    flights.push({
      shuttle: this,
      keyframes: keyframes as Keyframe[],
      duration: Number((options as KeyframeAnimationOptions).duration),
      // Calls the finish and the cancel listener alike; `land` ignores the second call.
      end: () => listeners.forEach((listener) => listener()),
    });
    return { addEventListener: (_type: string, listener: () => void) => listeners.push(listener) } as unknown as Animation;
  };
});

afterEach(() => {
  cleanup();
  // Copies still in flight live outside the rendered tree.
  document.querySelectorAll('[data-hero-flight]').forEach((shuttle) => shuttle.remove());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // `animate` was assigned directly, so restoring mocks does not take it away.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const page = (box: string, hero: string | null, later = false) =>
  new PageRoute({
    builder: () => (later ? <Later box={box} hero={hero} /> : <Box box={box} hero={hero} />),
  });

function Box({ box, hero }: { box: string; hero: string | null }) {
  // A null `hero` becomes undefined, which makes React leave the attribute out.
  return <div data-box={box} data-hero={hero ?? undefined} aria-label={box} />;
}

/** Builds the late page's tagged box. */
let showLater: (() => void) | null = null;

/** A page whose tagged box is built after the page, as one whose code is still loading. */
function Later({ box, hero }: { box: string; hero: string | null }) {
  const [shown, setShown] = useState(false);
  showLater = () => setShown(true);
  return shown ? <Box box={box} hero={hero} /> : null;
}

/**
 * Starts on the page with the `home` box tagged `searchHero`, the place the flights of a push
 * leave from.
 */
function mount(): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <Box box="home" hero="searchHero" /> }} />);
  return key.currentState as NavigatorState;
}

const place = (frame: Keyframe) => [frame.transform, frame.width, frame.height];

describe('hero flights', () => {
  it('flies a copy of the pushed page box from the tagged box left, then shows the box itself', () => {
    const nav = mount();
    act(() => void nav.push(page('input', 'searchHero')));
    expect(flights).toHaveLength(1);
    const [flight] = flights as [Flight];
    expect(flight.keyframes.map(place)).toEqual([
      ['translate(30px, 300px)', '330px', '150px'],
      ['translate(15px, 80px)', '360px', '144px'],
    ]);
    expect(flight.duration).toBeGreaterThan(0);
    // The flight gets what is left of the 250 ms since the search for the box began, so the exact
    // figure depends on the clock.
    expect(flight.duration).toBeLessThanOrEqual(250);
    expect(flight.shuttle.getAttribute('data-hero-flight')).toBe('searchHero');
    expect(flight.shuttle.hasAttribute('data-hero')).toBe(false);
    // The copy carries the same `aria-label` but has lost `data-hero`, so the selector needs both
    // to find the real box.
    const target = document.querySelector<HTMLElement>('[aria-label="input"][data-hero]')!;
    expect(target.style.visibility).toBe('hidden');
    act(() => flight.end());
    expect(flight.shuttle.isConnected).toBe(false);
    expect(target.style.visibility).toBe('');
  });

  it('flies back to the box of the page below when the route is popped', () => {
    const nav = mount();
    act(() => void nav.push(page('input', 'searchHero')));
    act(() => flights[0]!.end());
    act(() => nav.pop());
    expect(flights).toHaveLength(2);
    // The same two places as in the push, swapped: the flight starts at `input` and lands on
    // `home`.
    expect(flights[1]!.keyframes.map(place)).toEqual([
      ['translate(15px, 80px)', '360px', '144px'],
      ['translate(30px, 300px)', '330px', '150px'],
    ]);
  });

  it('waits for a tagged box built a few frames late, within the slide', () => {
    const nav = mount();
    act(() => void nav.push(page('input', 'searchHero', true)));
    expect(flights).toHaveLength(0);
    // The first look, during the push, found no box and asked for this frame. It finds none either
    // and asks for the next, which comes after the box is built.
    runFrame();
    expect(flights).toHaveLength(0);
    act(() => showLater?.());
    runFrame();
    expect(flights).toHaveLength(1);
    expect(flights[0]!.keyframes.map(place)[1]).toEqual(['translate(15px, 80px)', '360px', '144px']);
  });

  it.each([
    ['a page without the tag', page('plain', null)],
    ['a page with another tag', page('input', 'otherHero')],
  ])('nothing flies to %s', (_name, route) => {
    const nav = mount();
    act(() => void nav.push(route));
    // Gives the search that is still waiting one more look, so a late flight would show up here.
    runFrame();
    expect(flights).toHaveLength(0);
    expect(document.querySelector('[data-hero-flight]')).toBeNull();
  });

  it('nothing flies when the user asks for less motion', () => {
    // Answers true to the reduced-motion query alone, which makes `flyHeroes` return before it
    // looks for a target.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const nav = mount();
    act(() => void nav.push(page('input', 'searchHero')));
    expect(flights).toHaveLength(0);
  });
});
