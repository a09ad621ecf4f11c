/*
 * Mounts the camp purchase guide over a mocked server and checks what it shows, where its buttons
 * lead and when it asks for the camp again. Unless a test puts in its own answer, the demo camp
 * 501 replies. An answer for the first request must be set before `mount()`, because the page
 * sends that request while it initialises. Tests clear the recorded tap times before tapping the
 * action button, and play a return to the page as `paused` followed by `resumed`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import { Application } from '../../routes_config/application';
import { simulatedHost } from '../../../mock/host';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { collectToasts, holdTapClock, mountOverOpener, mountStatePage, resetAppState } from '../../test/page_kit';
import { FAILURE_TEXT, NO_NET_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { ComUtils } from '../../utils/com_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { PurchaseGuideDetailsPage, PurchaseGuideDetailsPageState } from './purchase_guide_details_page';

// The reset runs first, since the token and the guest flag are static fields shared between tests
// and are filled in afterwards for a signed-in phone user.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});
// Puts the real `Application` methods back. A `jumpRoute` left stubbed would swallow the
// navigation in tests that follow a real jump.
afterEach(() => vi.restoreAllMocks());

/**
 * A handler added here is tried before the standing ones, so it replaces the demo answer from the
 * next request on. The HTTP status stays 200 even for a `code` of 500 in the body: that is a
 * refusal, not a transport failure.
 */
function answerGuide(reply: Record<string, unknown>) {
  server.use(http.get(qbUrl('v1/training/buy-show-info'), () => HttpResponse.json(reply)));
}
const guide = (data: Record<string, unknown>) => ({ code: 200, message: '', data });
/**
 * Has neither `img_url` nor `base_img_url`, so the built-in pictures appear. Its id 9 differs from
 * the mounted '501', which tells the id of the answer from the id of the route.
 */
const info = { id: 9, name: '冲刺营', price: '99.00', line_price: '299.00', all_people: 12, shop_desc: '<p>说明</p>' };

const mount = (trainingId = '501') =>
  mountOverOpener(<PurchaseGuideDetailsPage trainingId={trainingId} />, { name: '/PurchaseGuideDetailsPage' });
/**
 * Matches whichever of the three labels is shown. '进入练习' also stands there before an answer,
 * because the status is still empty; '立即购买' needs an answer with status 2.
 */
const action = () => screen.getByRole('button', { name: /立即购买|已停售|进入练习/ });

describe('the camp purchase guide', () => {
  it('shows the demo camp on sale; "立即购买" opens the purchase page once for two quick taps', async () => {
    // The stub records the jump without leaving the page, so the second tap still reaches the same
    // button.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    expect(screen.getByText('1863人已购买')).toBeTruthy();
    // Two pictures come from the demo camp's own detail HTML; the built-in set would give five.
    expect(screen.getByTestId('guide-details').querySelectorAll('img')).toHaveLength(2);
    // Drops earlier tap times so that the first tap counts, then holds the clock so that the
    // second one is a quick repeat however slow the run is.
    ComUtils.methodTimeMap.clear();
    holdTapClock();
    fireEvent.click(action());
    fireEvent.click(action());
    expect(jump.mock.calls.filter((c) => c[1] === '/CardRechargeTrainingPage')).toEqual([
      [expect.anything(), '/CardRechargeTrainingPage', { trainingId: '501' }],
    ]);
    // Compares the whole list in order: one entry event from the mount, then one purchase event. A
    // second tap that got through would add a third entry.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([
      { eventId: 'Number_of_times_to_enter_the_training_camp_details_page', parameter: '', source: 'PurchaseGuideDetailsPage' },
      { eventId: 'Click_the_purchase_button_on_the_shopping_guide_page', parameter: '', source: 'PurchaseGuideDetailsPage' },
    ]);
  });

  it('fits every picture of the detail HTML to the page width', async () => {
    // The status is the number 2 here and the string '2' elsewhere; the page prints it before
    // comparing, so both mean on sale.
    answerGuide(guide({ camp_status: 2, camp_info: { ...info, img_url: '<p><img src="a.png"><img src="b.png"></p>' } }));
    mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    const pictures = [...screen.getByTestId('guide-details').querySelectorAll('img')];
    expect(pictures.map((img) => [img.getAttribute('src'), img.style.maxWidth, img.style.height, img.style.display])).toEqual([
      ['a.png', '100%', 'auto', 'block'],
      ['b.png', '100%', 'auto', 'block'],
    ]);
  });

  // An empty status falls through to the label '进入练习', but the tap handler enters a camp just for
  // '3', so this button does nothing either.
  it.each([
    [1, '已停售'],
    ['', '进入练习'],
  ])('camp_status %s shows %s and its tap opens nothing', async (status, text) => {
    const jump = vi.spyOn(Application, 'jumpPage');
    const jumpMap = vi.spyOn(Application, 'jumpPageForMap');
    answerGuide(guide({ camp_status: status, camp_info: info }));
    mount();
    // Waits for the count and not for the label, as '进入练习' is on the button before the answer too,
    // while the count moves from 0 to 12.
    await waitFor(() => expect(screen.getByText('12人已购买')).toBeTruthy());
    expect(action()).toHaveTextContent(text);
    ComUtils.methodTimeMap.clear();
    fireEvent.click(action());
    expect(jump).not.toHaveBeenCalled();
    expect(jumpMap).not.toHaveBeenCalled();
    // Without detail HTML the five built-in pictures fill the details.
    expect(screen.getByTestId('guide-details').querySelectorAll('img')).toHaveLength(5);
  });

  // An absent id travels as the text "null". In the first row the membership id is missing and the
  // camp id 9 arrives as '9'; in the second the number 7501 arrives as '7501' and the camp id is
  // missing.
  it.each([
    ['a bought camp without a membership id enters the map with "null"', { camp_status: '3', camp_info: info }, '/TrainMainPage', { traingingCampUserId: 'null', trainingId: '9' }],
    ['a bought camp without its id enters the map with "null"', { camp_status: '3', trainging_camp_user_id: 7501, camp_info: { name: 'x' } }, '/TrainMainPage', { traingingCampUserId: '7501', trainingId: 'null' }],
    ['a camp on sale without its id opens the purchase page with "null"', { camp_status: '2', camp_info: { name: 'x' } }, '/CardRechargeTrainingPage', { trainingId: 'null' }],
  ])('%s', async (_name, data, route, query) => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    answerGuide(guide(data));
    mount();
    await waitFor(() => expect(action()).toHaveTextContent(data.camp_status === '2' ? '立即购买' : '进入练习'));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(action());
    expect(jump).toHaveBeenCalledWith(expect.anything(), route, query);
  });

  it('a guest who taps "立即购买" goes to the login page', async () => {
    // Set after the shared setup, which turns the guest flag off, and before the mount.
    // `jumpRoute` is not stubbed here, since the test follows the jump to the page that ends up on
    // top.
    UserCacheManager._isGuestLogin = true;
    const view = mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(action());
    await waitFor(() => expect(view.topPage()).toBe('LoginPage'));
  });

  // The first row resolves with a good code but no camp, the second rejects the request; they
  // reach different branches of `_getData` and so different views.
  it.each([
    ['a good code without camp_info', 'failure', FAILURE_TEXT, () => answerGuide(guide({ camp_status: '2' }))],
    ['a transport failure', 'no-network', NO_NET_TEXT, () => server.use(http.get(qbUrl('v1/training/buy-show-info'), () => HttpResponse.error()))],
  ])('%s shows the %s view; its reload shows the camp', async (_name, view, text, script) => {
    script();
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    // Removes the scripted failure, so the retry is answered by the demo camp.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
  });

  it.each([
    ['its own address', { base_img_url: 'https://img.example.test/top.png' }, 'https://img.example.test/top.png'],
    ['an empty address', { base_img_url: '' }, 'icon_purchase_guide_details_top_bg.png'],
    ['no address', {}, 'icon_purchase_guide_details_top_bg.png'],
  ])('the header shows the picture of %s', async (_name, extra, picture) => {
    answerGuide(guide({ camp_status: '2', camp_info: { ...info, ...extra } }));
    mount();
    await waitFor(() => expect(screen.getByText('12人已购买')).toBeTruthy());
    // The header picture is the first `img` in the scroll area. The check compares the end of its
    // address because a built-in file gets a prefix from `assetUrl`.
    const top = screen.getByTestId('guide-scroll').querySelector('img') as HTMLImageElement;
    expect(top.getAttribute('src')?.endsWith(picture)).toBe(true);
  });

  // Figures go through `printedText`, which gives "null" for an absent value, whereas the name
  // goes through `textOf`, which gives an empty string.
  it('a camp without its figures prints them as "null", without its name an empty title', async () => {
    answerGuide(guide({ camp_status: '2', camp_info: { id: 9 } }));
    mount();
    await waitFor(() => expect(screen.getByText('null人已购买')).toBeTruthy());
    expect(screen.getByTestId('guide-price')).toHaveTextContent(/^null$/);
    expect(screen.getByText('¥ null')).toBeTruthy();
    expect(document.querySelector('[data-testid="guide-scroll"] span')).toHaveTextContent(/^$/);
  });

  it("a refused code shows the failure view with the server's word over the bar's defaults, without a toast", async () => {
    const toasts = collectToasts();
    answerGuide({ code: 500, message: '训练营已下架', data: null });
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('训练营已下架'));
    // The bar lies outside the loading container, so it stays visible beside the failure view with
    // its defaults: count 0, no price and the enter label of an empty status.
    expect(screen.getByText('0人已购买')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(action()).toHaveTextContent('进入练习');
    expect(screen.getByTestId('guide-price')).toHaveTextContent(/^$/);
    // The price span also has a bare '¥' as its own text, so the selector narrows the match to the
    // struck-through line price.
    expect(screen.getByText('¥', { exact: true, selector: 's' })).toBeTruthy();
  });

  it('an empty training id sends nothing and keeps loading', async () => {
    let asked = false;
    // The comma expression notes the request and still answers it, so an unwanted request shows up
    // in `asked` and not as an error.
    server.use(http.get(qbUrl('v1/training/buy-show-info'), () => ((asked = true), HttpResponse.json(guide({})))));
    mount('');
    expect(await screen.findByText('0人已购买')).toBeTruthy();
    // The scroll area is missing because the loading view stands in its place.
    expect(document.querySelector('[data-testid="guide-scroll"]')).toBeNull();
    expect(asked).toBe(false);
  });

  it('asks again on return, so a camp bought meanwhile reads "进入练习"', async () => {
    mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    // Set after the first answer has been shown, so it serves the request sent on return.
    answerGuide(guide({ camp_status: '3', trainging_camp_user_id: 7501, camp_info: info }));
    act(() => {
      WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
      WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    });
    await waitFor(() => expect(action()).toHaveTextContent('进入练习'));
  });

  it('keeps its first-load flag through a transport failure, so a return asks nothing until an answer came', async () => {
    let asked = 0;
    let offline = true;
    // One handler serves both phases: it counts each request and fails while `offline` is true.
    server.use(
      http.get(qbUrl('v1/training/buy-show-info'), () => {
        asked += 1;
        return offline ? HttpResponse.error() : HttpResponse.json(guide({ camp_status: '2', camp_info: info }));
      }),
    );
    const returnToPage = () =>
      act(() => {
        WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
        WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
      });
    // Mounts the state object directly, which gives the test access to `isFirstLoad`.
    const { state } = mountStatePage(() => new PurchaseGuideDetailsPageState(), { trainingId: '501' }, {});
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).toHaveTextContent(NO_NET_TEXT));
    expect(state().isFirstLoad).toBe(true);
    returnToPage();
    // Lets a request sent by mistake finish and be counted before the check that there was just
    // one.
    await requestsSettled();
    expect(asked).toBe(1);
    offline = false;
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    // The failed first request and the retry make two; the retry's answer clears the flag, so the
    // next return sends the third.
    expect([asked, state().isFirstLoad]).toEqual([2, false]);
    returnToPage();
    await waitFor(() => expect(asked).toBe(3));
  });

  it('a refusal on return keeps the camp shown, without a toast', async () => {
    const toasts = collectToasts();
    mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    answerGuide({ code: 500, message: '训练营已下架', data: null });
    act(() => {
      WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
      WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    });
    // A refusal changes nothing on screen here, so there is no text to wait for; the test waits
    // for the requests themselves.
    await requestsSettled();
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
    expect(action()).toHaveTextContent('立即购买');
    expect(screen.getByText('1863人已购买')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('the FAQ side button opens the camp\'s FAQ; the service one the sheet that saves the QR code', async () => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    fireEvent.click(screen.getByRole('button', { name: '常见问题' }));
    // The FAQ gets the id the page was opened with, under the key `training_id`, not the id from
    // the answer.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/CommonProblemPage', { training_id: '501' });
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(await screen.findByRole('button', { name: '保存微信二维码到手机' })).toBeTruthy();
    expect(screen.getByText('客服微信号：', { exact: false })).toBeTruthy();
  });

  it('a drag hides the side buttons until the finger lifts', async () => {
    mount();
    await waitFor(() => expect(action()).toHaveTextContent('立即购买'));
    const scroll = screen.getByTestId('guide-scroll');
    // `buttons: 1` makes this a drag; a mouse move with no button pressed leaves the side buttons
    // in place.
    fireEvent.pointerMove(scroll, { buttons: 1 });
    expect(screen.queryByRole('button', { name: '常见问题' })).toBeNull();
    fireEvent.pointerUp(scroll);
    expect(screen.getByRole('button', { name: '常见问题' })).toBeTruthy();
  });
});
