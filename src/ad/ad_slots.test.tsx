/*
 * Runs the ad slots against a mocked ad list and judges them by what the page shows and which
 * requests went out: start flags and preloading first, then the banner's early answer, reports,
 * turning and looping. Start flags outlive a single test, so the slot state is reset before each
 * one along with the app state. Tests that need a certain list set it before mounting, because the
 * slot asks for its ads as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QB_API_BASE } from '../../mock/server/urls';
import { mountOverOpener, resetAppState, watchRequests } from '../test/page_kit';
import { server } from '../test/msw';
import { BANNER_AUTOPLAY_MS } from './ad_of_banner_page';
import { adPreLoadBanner, adState, resetAdState, takeStartFlag } from './ad_slots';
import { AdUtils, AdvType } from './ad_utils';

/**
 * `id` goes in as a number, while the parsed records and the reports are compared as text.
 */
const ad = (id: number) => ({ id, name: `ad${id}`, image: `https://qb.demo.test/a${id}.png`, material_id: id, redirect_rule: '' });

/** Answers "v1/adv" with `list` (or `code`) for every tag. */
function adsAnswer(list: unknown[], code = 200) {
  // Handlers added later win, so a second call within a test replaces the first answer.
  server.use(http.get(`${QB_API_BASE}v1/adv`, () => HttpResponse.json({ code, message: 'ok', data: { data: list } })));
}

/**
 * Gives texts such as "show:7" in sending order, so that repeats and order can both be compared.
 */
const reports = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => r.path === 'v1/adv/event').map((r) => `${r.params['type']}:${r.params['ad_id']}`);

beforeEach(async () => {
  await resetAppState();
  resetAdState();
});
// Runs after a failed test too; a fake clock left behind would stall the next test.
afterEach(() => vi.useRealTimers());

describe('start flags', () => {
  it('gives each tag "1" the first time in a run and "0" after', () => {
    // The calls run from left to right: the second "IndexFloat" finds its flag used up, while
    // "IndexBanner" still has its own.
    expect([takeStartFlag('IndexFloat'), takeStartFlag('IndexFloat'), takeStartFlag('IndexBanner')]).toEqual(['1', '0', '1']);
    resetAdState();
    expect(takeStartFlag('IndexFloat')).toBe('1');
  });

  it('sends the flag with a preload and a floating picture, and "0" from a banner', async () => {
    const seen = watchRequests();
    adsAnswer([ad(1), ad(2)]);
    await adPreLoadBanner('IndexBanner');
    expect(adState.advMap.get('IndexBanner')).toHaveLength(2);
    mountOverOpener(
      <>
        {AdUtils.getAdvWidget(AdvType.adv_float, 'IndexFloat')}
        {AdUtils.getAdvWidget(AdvType.adv_banner, 'CourseBanner')}
      </>,
    );
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/adv')).toHaveLength(3));
    // Keyed by tag, so the order of the requests does not matter. "CourseBanner" is asked for the
    // first time here and still sends "0", because the banner passes that value itself.
    const flags = Object.fromEntries(seen.filter((r) => r.path === 'v1/adv').map((r) => [r.params['cate_tag'], r.params['is_start']]));
    expect(flags).toEqual({ IndexBanner: '1', IndexFloat: '1', CourseBanner: '0' });
  });

  it('keeps the preloaded list when a later preload fails', async () => {
    adsAnswer([ad(1)]);
    await adPreLoadBanner('IndexBanner');
    // The 500 is the code inside the body; the request itself succeeds, so the preload has to
    // judge the reply and not just catch errors.
    adsAnswer([], 500);
    await adPreLoadBanner('IndexBanner');
    expect(adState.advMap.get('IndexBanner')?.map((a) => a.id)).toEqual(['1']);
  });
});

describe('banner', () => {
  it.each([
    ['in before the banner is made: drawn in its first build', true],
    ['still on its way: drawn once it is in', false],
  ])('takes the answer asked for ahead of it, %s, and asks for none of its own', async (_label, inFirst) => {
    const seen = watchRequests();
    const reply = { code: 200, message: 'ok', data: { data: [ad(7)] } };
    // A stand-by function only until the promise below is made: its executor runs at once and puts
    // the real `resolve` here.
    let arrive = (_reply: typeof reply) => undefined as void;
    const later = new Promise<typeof reply>((resolve) => (arrive = resolve));
    const take = vi.fn(() => (inFirst ? Promise.resolve(reply) : later));
    const early = { now: () => (inFirst ? reply : null), take };
    const view = mountOverOpener(<>{AdUtils.getAdvWidget(AdvType.adv_banner, 'IndexBanner', { early })}</>);
    if (inFirst) {
      // Looked up without waiting, which proves that the ad was there in the first build.
      expect(view.getByRole('button', { name: 'ad7' })).toBeInTheDocument();
    } else {
      expect(view.queryByTestId('ad-banner')).toBeNull();
      expect(view.getByTestId('ad-banner-space')).toBeInTheDocument();
      await act(async () => arrive(reply));
      expect(await view.findByRole('button', { name: 'ad7' })).toBeInTheDocument();
    }
    // Holds for both cases: a banner drawn from `now` must still call `take` once, so that the
    // early answer is used up.
    expect(take).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(reports(seen)).toEqual(['show:7']));
    expect(seen.filter((r) => r.path === 'v1/adv')).toEqual([]);
  });

  it('shows nothing and takes no space for an empty list', async () => {
    const seen = watchRequests();
    adsAnswer([]);
    const view = mountOverOpener(<div data-testid="slot">{AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner', { topMargin: 24 })}</div>);
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/adv')).toBe(true));
    // While unanswered, the slot keeps a box of its height; once an empty list is in, the
    // component returns null and the top margin goes with it.
    expect(view.getByTestId('slot')).toBeEmptyDOMElement();
  });

  it('reports a single ad at once and never turns it', async () => {
    // Faked before mounting, so that any interval the banner might set would run on this clock.
    // Only the interval functions are faked; the mocked answers arrive in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = watchRequests();
    adsAnswer([ad(7)]);
    mountOverOpener(AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner'));
    await screen.findByTestId('ad-banner');
    await waitFor(() => expect(reports(seen)).toEqual(['show:7']));
    // This covers 9000 ms, or three turns, yet with fewer than two ads no interval is set at all.
    act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 3));
    expect(screen.getByTestId('ad-banner')).toHaveAttribute('data-index', '0');
    expect(reports(seen)).toEqual(['show:7']);
  });

  it('reports each ad of a turning banner once, and again after a report that failed', async () => {
    const seen = watchRequests();
    adsAnswer([ad(1), ad(2)]);
    let failures = 1;
    server.use(
      http.post(`${QB_API_BASE}v1/adv/event`, () => {
        // The value is compared before it is lowered: the first report sees 1 and fails, the next
        // ones see 0 and less and succeed.
        if (failures-- > 0) return HttpResponse.error();
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    mountOverOpener(AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner'));
    const banner = await screen.findByTestId('ad-banner');
    // With two or more ads nothing is reported on mounting; only a turn reports the ad it arrives
    // at.
    expect(reports(seen)).toEqual([]);
    // Each entry is the whole list of reports after one swipe. The first "show:2" fails and is not
    // counted, "show:1" raises the count to 1 and the second "show:2" raises it to 2. The fourth
    // turn finds 2 shows for 2 ads and sends nothing.
    const expected = [['show:2'], ['show:2', 'show:1'], ['show:2', 'show:1', 'show:2'], ['show:2', 'show:1', 'show:2']];
    for (const [turn, wanted] of expected.entries()) {
      // A swipe to the left turns to the next ad, as the autoplay does.
      fireEvent.pointerDown(banner, { clientX: 300 });
      fireEvent.pointerUp(banner, { clientX: 200 });
      expect(banner).toHaveAttribute('data-index', String((turn + 1) % 2));
      await waitFor(() => expect(reports(seen)).toEqual(wanted));
    }
  });

  it('loops on past either end: the track slides on to the copy, then stands on the ad itself', async () => {
    adsAnswer([ad(1), ad(2), ad(3)]);
    mountOverOpener(AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner'));
    const banner = await screen.findByTestId('ad-banner');
    const track = screen.getByTestId('ad-banner-track');
    // A swipe sets the wrap timer, so faking the timeouts after the banner has appeared is early
    // enough.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const swipe = (dx: number) => {
      fireEvent.pointerDown(banner, { clientX: 300 });
      fireEvent.pointerUp(banner, { clientX: 300 + dx });
    };
    // Pages: copy of 3, 1, 2, 3, copy of 1.
    expect(track.style.transform).toBe('translateX(-100%)');
    // Each row holds the swipe, the new index, the place the track slides to and the place it then
    // stands on. Position p lies at -(p + 1) * 100 %, as one copy stands in front. Back from the
    // first ad, position -1 gives 0% and then index 2 gives -300%; on from the last, position 3
    // gives -400% and then index 0 gives -100%.
    const steps: [number, string, string, string][] = [
      [100, '2', 'translateX(0%)', 'translateX(-300%)'],
      [-100, '0', 'translateX(-400%)', 'translateX(-100%)'],
    ];
    for (const [dx, index, sliding, standing] of steps) {
      swipe(dx);
      expect(banner).toHaveAttribute('data-index', index);
      expect(track.style.transform).toBe(sliding);
      expect(track.style.transitionDuration).toBe('300ms');
      // After the 300 ms of a turn the timer moves the track with the animation off, so the change
      // from copy to ad is not seen.
      act(() => vi.advanceTimersByTime(300));
      expect(track.style.transform).toBe(standing);
      expect(track.style.transitionDuration).toBe('0ms');
    }
    // An ordinary turn after a wrap has to switch the animation on again.
    swipe(-100);
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(track.style.transitionDuration).toBe('300ms');
  });

  it('turns by itself every 3 s while nobody touches it', async () => {
    adsAnswer([ad(1), ad(2)]);
    mountOverOpener(AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner'));
    const banner = await screen.findByTestId('ad-banner');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The interval of the first render is real; a touch restarts it under the fake clock.
    fireEvent.pointerDown(banner, { clientX: 10 });
    // The pointer is still down, and while it is, no interval runs.
    act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 2));
    expect(banner).toHaveAttribute('data-index', '0');
    // Released where it was pressed, so the move of 0 is below the swipe limit of 30: this turns
    // nothing and only lets the interval start anew.
    fireEvent.pointerUp(banner, { clientX: 10 });
    act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(banner).toHaveAttribute('data-index', '1');
    // A turn changes the index, which restarts the interval, so the clock moves on by one period
    // per `act`.
    act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(banner).toHaveAttribute('data-index', '0');
  });

  it('stops turning while it is out of view and turns on when it is back', async () => {
    const observers: { callback: IntersectionObserverCallback; target: Element | null }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          observers.push({ callback, target: null });
        }
        observe(target: Element) {
          // Relies on `observe` being called right after its own constructor, so that the newest
          // entry is the one to fill.
          const last = observers.at(-1);
          if (last) last.target = target;
        }
        disconnect() {}
      },
    );
    try {
      adsAnswer([ad(1), ad(2)]);
      server.use(
        http.post(`${QB_API_BASE}v1/adv/event`, () =>
          HttpResponse.json({ code: 200, message: 'ok', data: null }),
        ),
      );
      const seen = watchRequests();
      mountOverOpener(AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner'));
      const banner = await screen.findByTestId('ad-banner');
      const seeIt = (isIntersecting: boolean) =>
        act(() => {
          // Only an observer whose target holds the banner gets the entry; observers of other
          // elements are left alone.
          for (const { callback, target } of observers)
            if (target?.contains(banner))
              callback([{ isIntersecting, target } as IntersectionObserverEntry], {} as IntersectionObserver);
        });
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      seeIt(false);
      // Out of view for three periods: the index stays, and so ad 2 gets no show report.
      act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 3));
      expect(banner).toHaveAttribute('data-index', '0');
      expect(reports(seen)).not.toContain('show:2');
      seeIt(true);
      act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
      expect(banner).toHaveAttribute('data-index', '1');
      // `waitFor` polls with `setInterval`, so the real one has to be back before the report is
      // awaited.
      vi.useRealTimers();
      await waitFor(() => expect(reports(seen)).toContain('show:2'));
    } finally {
      // In `finally`, since a stub left in place would never tell later tests that anything is in
      // view.
      vi.unstubAllGlobals();
    }
  });

  it('reports a tap on an ad without a link, which opens nothing', async () => {
    const seen = watchRequests();
    adsAnswer([ad(3)]);
    const view = mountOverOpener(AdUtils.getAdvWidget(AdvType.adv_banner, 'BrushTopicBanner'));
    // A bare click without pointer events leaves the swipe mark unset, so it counts as a tap.
    (await screen.findByRole('button', { name: 'ad3' })).click();
    await waitFor(() => expect(reports(seen)).toEqual(['show:3', 'click:3']));
    // Just the opener and the tested page are on the stack, so the tap pushed no route.
    expect(view.routeNames()).toEqual(['/', '/PageUnderTest']);
  });
});
