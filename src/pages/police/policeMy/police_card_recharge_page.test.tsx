/*
 * Checks that `CardRechargePage` in the police look is only a stopover: it shows briefly, then
 * another page takes its place in the navigator. The tests put it above an opener, look at the
 * first frame synchronously, wait until its route name is gone and then read the props of the top
 * route. Login state, platform and link arguments vary between the cases.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as platform from '../../../platform/device_platform';
import { Config, UIStyle } from '../../../constant/config';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { builtPage, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { PageRoute } from '../../../platform/navigator';
import { CardRechargePage } from '../../my/card_recharge_page';

beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_exam_aux_police;
});

// Undoes the spies only. `_isGuestLogin` is assigned directly, so each test sets it for itself.
afterEach(() => vi.restoreAllMocks());

describe('the purchase page of the police look', () => {
  // A member and a guest on iOS in review get the same purchase props; a guest on Android gets a
  // page with `isBack` and `tabIndex` instead.
  it.each([
    ['a member, search cards', false, false, false, 1, { buyType: '1', studentCardType: '-1' }],
    ['a guest on iOS in review', true, true, true, 0, { buyType: '1', studentCardType: '-1' }],
    ['a guest on Android', true, false, false, 0, { isBack: true, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' }],
  ])('%s is handed on after the first frame', async (_name, guest, ios, review, tab, props) => {
    UserCacheManager._isGuestLogin = guest;
    vi.spyOn(platform, 'isIosPlatform').mockReturnValue(ios);
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const view = mountOverOpener(<CardRechargePage initialIndexTab={tab} isJumpExam isH5Activity={false} />, { name: '/CardRechargePage' });
    // Must run before the first `await`, while the page is still there; the title shows for tab 1
    // only.
    expect(screen.queryByText('购买搜题卡') !== null).toBe(tab === 1);
    await waitFor(() => expect(view.routeNames()).not.toContain('/CardRechargePage'));
    // The opener plus one page: the purchase page was replaced, not covered.
    expect(view.routeNames()).toHaveLength(2);
    const shown = builtPage(view.navigator().routes.at(-1)).props as Record<string, unknown>;
    expect(shown).toMatchObject(props);
    // `toMatchObject` ignores extra props, so the absence of `jumpCode` needs its own check.
    if (guest && !ios) expect(shown.jumpCode).toBeUndefined();
  });

  // The link's `index` arrives as text and wins over `initialIndexTab`: '1' over tab 0 shows the
  // title, '0' over tab 1 hides it.
  it.each([
    ['"index" 1 over tab 0 shows', 0, { index: '1' }, true],
    ['"index" 0 over tab 1 hides', 1, { index: '0' }, false],
  ])('a link\'s %s the title bar until the hand-over', async (_name, tab, args, titled) => {
    UserCacheManager._isGuestLogin = false;
    const view = mountOverOpener(<p>opener</p>);
    act(() => {
      void view.navigator().push(
        new PageRoute({
          settings: { name: '/CardRechargePage', arguments: args },
          builder: () => <CardRechargePage initialIndexTab={tab} isJumpExam isH5Activity={false} />,
        }),
      );
    });
    expect(screen.queryByText('购买搜题卡') !== null).toBe(titled);
    await waitFor(() => expect(view.routeNames()).not.toContain('/CardRechargePage'));
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({ buyType: '1', studentCardType: '-1' });
  });

  it('an opener waiting for the page resumes, without a value, once the purchase page has taken its place', async () => {
    UserCacheManager._isGuestLogin = false;
    const view = mountOverOpener(<p>opener</p>);
    // A marker that differs from `undefined`, so a push resolved without a value can be told from
    // one still pending.
    let result: unknown = 'waiting';
    act(() => {
      void view
        .navigator()
        .push(new PageRoute({ settings: { name: '/CardRechargePage' }, builder: () => <CardRechargePage initialIndexTab={0} isJumpExam isH5Activity={false} /> }))
        .then((value) => (result = value));
    });
    expect(result).toBe('waiting');
    await waitFor(() => expect(result).toBeUndefined());
    expect(view.routeNames()).not.toContain('/CardRechargePage');
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({ buyType: '1', studentCardType: '-1' });
  });
});
