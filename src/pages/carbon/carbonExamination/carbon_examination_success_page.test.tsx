/*
 * Exercises the result page at two levels: the code lookup is called directly with small item
 * lists, and the page is mounted over an opener with the mock server answering its dictionary
 * request. Setup resets the app state, collects toasts and installs a demo session token before
 * each test. The page asks for the dictionary as soon as it starts, so a mounted test first awaits
 * the heading or the failure text; the synchronous queries after that depend on this wait.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { DialogUtil } from '../../../dialog/dialog_util';
import { rpx } from '../../../utils/size_fit';
import { NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { collectToasts, mountOverOpener, resetAppState, usePhoneUnits } from '../../../test/page_kit';
import { CarbonExaminationSuccessPage, serverCodeOf } from './carbon_examination_success_page';

/**
 * Replaced before each test and compared as a whole list, so an unexpected extra toast fails the
 * test too.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  // Awaited so that the token is in place before a test mounts the page and its request goes out.
  UserCacheManager._token = await startDemoSession('phone');
});

// Undoes the pop-up spy, whose empty implementation would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the carbon application result', () => {
  it.each([
    ['only a service number', [{ key: 'server_number', value: 'kefu01' }], ''],
    ['no items', [], ''],
    ['two codes', [{ key: 'server_code', value: 'a.png' }, { key: 'server_code', value: 'b.png' }], 'b.png'],
    ['no list', null, ''],
  ])('the QR code of %s', (_name, items, code) => {
    // In the two-code row the loop assigns a.png, then b.png over it; the null row shows that a
    // missing list gives an empty text instead of throwing.
    expect(serverCodeOf(items)).toBe(code);
  });

  it('shows the consultant code of the dictionary and the button on its horizontal dark gradient', async () => {
    mountOverOpener(<CarbonExaminationSuccessPage />);
    expect(await screen.findByRole('heading', { name: '报名成功！' })).toBeInTheDocument();
    // Checks presence and source only: the image stays at opacity 0 until a load event, which this
    // test does not fire.
    expect(screen.getByTestId('server-code').getAttribute('src')).toMatch(/service_qr/);
    const button = screen.getByRole('button', { name: '添加备考顾问' });
    expect(button.style.background).toBe('linear-gradient(to right, rgb(25, 27, 39), rgb(77, 92, 112))');
    expect(button.style.borderRadius).toBe(`${rpx(42)}px`);
    // The consultant: the shared service pop-up with its default state.
    const service = vi.spyOn(DialogUtil, 'showPopCustomerService').mockImplementation(() => undefined);
    fireEvent.click(button);
    // One comparison covers two facts: the click opened the pop-up exactly once, and its second
    // argument was 0.
    expect(service.mock.calls.map((call) => call[1])).toEqual([0]);
  });

  it('lays the page out in its design units: heading row, note, QR square and button', async () => {
    // Has to precede the mount, because the page computes its sizes with rpx while building and
    // the expected values must use the same units.
    usePhoneUnits();
    mountOverOpener(<CarbonExaminationSuccessPage />);
    const heading = await screen.findByRole('heading', { name: '报名成功！' });
    const row = heading.parentElement as HTMLElement;
    const icon = row.querySelector('img') as HTMLElement;
    const note = screen.getByText(/^请添加备考顾问/);
    const square = screen.getByTestId('server-code').parentElement as HTMLElement;
    const button = screen.getByRole('button', { name: '添加备考顾问' });
    const px = (n: number) => `${rpx(n)}px`;
    expect([row.style.marginTop, row.style.gap, icon.style.width, icon.style.height, heading.style.fontSize]).toEqual([px(64), px(16), px(64), px(64), px(40)]);
    // The page writes the bottom margin as a bare 0, which the style reads back as 0px.
    expect([note.style.margin, note.style.fontSize, note.style.textAlign]).toEqual([`${px(56)} ${px(102)} 0px`, px(30), 'center']);
    expect([square.style.marginTop, square.style.width, square.style.height, square.style.background]).toEqual([px(62), px(210), px(210), 'rgb(247, 248, 251)']);
    expect(screen.getByTestId('server-code').style.objectFit).toBe('cover');
    // The button's previous sibling is the 60-unit spacer, so wrapping the button in another
    // element would break this lookup.
    expect([button.style.width, button.style.height, (button.previousElementSibling as HTMLElement).style.height]).toEqual([px(374), px(84), px(60)]);
    expect((button.firstElementChild as HTMLElement).style.fontSize).toBe(px(28));
    // The close icon in the bold text colour instead of a back arrow.
    expect(screen.getByRole('button', { name: '关闭' }).querySelector('svg')).toHaveAttribute('width', String(rpx(42)));
  });

  // Each row gives the reply, the toasts expected and the text in the view. A refusal shows its
  // message in both places, while a transport failure shows the no-network text without a toast.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '字典不存在', data: null }), ['字典不存在'], '字典不存在'],
    ['a transport failure', () => HttpResponse.error(), [], NO_NET_TEXT],
  ])('after %s of the dictionary it shows the failure view, whose retry loads the page', async (_name, reply, said, shown) => {
    server.use(http.get(qbUrl('v1/dictionary'), reply));
    mountOverOpener(<CarbonExaminationSuccessPage />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '报名成功！' })).toBeNull();
    expect(toasts).toEqual(said);
    // The close icon is the way back: the view adds no back arrow of its own.
    expect(screen.getByTestId('fallback-back')).toHaveStyle({ visibility: 'hidden' });
    // Drops the failing handler before the tap, so the retry reaches the default dictionary reply.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '报名成功！' })).toBeInTheDocument();
    expect(screen.getByTestId('server-code')).toBeInTheDocument();
  });
});
