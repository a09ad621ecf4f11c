/*
 * Opens the customer-service sheet over an opener page and follows it through its outside effects:
 * toasts, clipboard writes, statistics calls to the simulated host, and pictures saved to the
 * gallery. The dictionary answer comes from the mock server, and single tests override it to give
 * other values or a refusal. Since that answer arrives after the first render, tests that depend
 * on it wait for the WeChat id or the toast before going on. Toasts are gathered in a list renewed
 * for each test, and global settings that a test changes are restored afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { qbUrl } from '../../mock/server/urls';
import { Config, TemplateType } from '../constant/config';
import { BottomSheetRoute } from '../platform/navigator';
import { collectToasts, mountOverOpener, resetAppState } from '../test/page_kit';
import { server } from '../test/msw';
import { loggedTexts } from '../test/log';
import { GALLERY_REFUSED_TEXT, QR_CODE_SAVED_TEXT, SAVE_TO_GALLERY_METHOD } from '../utils/picture_utils';
import { SizeFit } from '../utils/size_fit';
import { cssColor, MColors } from '../res/m_colors';
import { BottomPopServiceBody, readServerWechat } from './bottom_pop_service_body';
import type { BottomPopServiceBodyProps } from './bottom_pop_service_body';

let toasts: string[];

// The reset comes first, so the toast list starts empty on a fresh app state.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Read once when the module loads, before a test can change it, so the restore below puts back the
 * starting template.
 */
const TEMPLATE = Config.templateType;
afterEach(() => {
  Config.templateType = TEMPLATE;
});

/**
 * The defaults give a plain "联系客服" sheet with the WeChat id line and no action, so its button
 * saves the code.
 */
function open(props: Partial<BottomPopServiceBodyProps> = {}) {
  const view = mountOverOpener(<div data-page="Opener" />);
  act(
    () =>
      void view.navigator().push(
        new BottomSheetRoute<void>({
          // `props` is spread last and therefore overrides the defaults.
          builder: (context) => <BottomPopServiceBody context={context} titleContent="联系客服" scanHint="" buttonName="联系客服" {...props} />,
        }),
      ),
  );
  return view;
}

/**
 * The event ids in the order the host received them, so an equality check covers order and absence
 * as well as presence.
 */
const umeng = () => simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);

describe('the customer-service sheet', () => {
  // 'server_code' occurs twice, and 'b.png' wins because each match overwrites the last; the
  // unknown key 'other' is ignored.
  it('reads the dictionary in order: a later entry overrides an earlier one', () => {
    expect(
      readServerWechat([
        { key: 'server_number', value: 'kefu1' },
        { key: 'server_code', value: 'a.png' },
        { key: 'server_code', value: 'b.png' },
        { key: 'other', value: 'x' },
      ]),
    ).toEqual({ serverCode: 'b.png', serverNumber: 'kefu1' });
  });

  it('shows the WeChat id with "复制"; the marker "122" shows the scan line instead', async () => {
    open();
    // The id is there only once the dictionary has answered, hence the waiting query; "复制" would
    // otherwise copy an empty id.
    expect(await screen.findByText('客服微信号：zhuchan_kefu01')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(toasts).toEqual(['复制成功！请到微信中进行搜索添加']);
  });

  it('keeps the host\'s bottom inset clear under the button', async () => {
    const before = SizeFit.bottomHeight;
    // Set before opening, because the sheet reads the inset while rendering; a later change would
    // not redraw it.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    open();
    expect(await screen.findByTestId('service-sheet')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('with the marker: no id and no "复制"', () => {
    open({ scanHint: '122' });
    expect(screen.getByText('微信扫一扫添加老师咨询')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  it('the purchase-help title reports its three ids; "联系客服" reports none', async () => {
    const tap = vi.fn();
    open({ titleContent: '购买过程遇到问题？', onButtonTap: tap });
    const sheet = screen.getByTestId('service-sheet');
    // The button carries the default `buttonName` because an action is given; without one it would
    // show the save text.
    fireEvent.click(within(sheet).getByRole('button', { name: '联系客服' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The whole list is compared, so the opening must be reported first, then the button, then the
    // close mark, and each just once.
    await waitFor(() =>
      expect(umeng()).toEqual(['show_purchaseQuestionsPop', 'purchaseQuestionsPop_click_addWechat_btn', 'purchaseQuestionsPop_click_close_icon']),
    );
  });

  it('"联系客服" with an action: the button runs it and nothing is reported, opening, button or close', async () => {
    const tap = vi.fn();
    open({ titleContent: '联系客服', onButtonTap: tap, buttonName: '去小程序' });
    fireEvent.click(await screen.findByRole('button', { name: '去小程序' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waiting until the sheet has gone gives a wrongly sent report time to show up before the
    // empty list is checked.
    await waitFor(() => expect(screen.queryByTestId('service-sheet')).toBeNull());
    expect(tap).toHaveBeenCalledTimes(1);
    expect(umeng()).toEqual([]);
  });

  it.each<[string, Partial<BottomPopServiceBodyProps>, string]>([
    ['no colours: the main colour', {}, cssColor(MColors.mainColor)],
    ['two colours: a gradient from the first to the last', { startColor: 0xffff421d, endColor: 0xffffa76d }, 'linear-gradient(90deg, rgb(255, 66, 29), rgb(255, 167, 109))'],
  ])('the button with %s', (_case, colours, background) => {
    // The colours are ARGB numbers: 0xffff421d splits into alpha ff, then ff, 42 and 1d, which is
    // rgb(255, 66, 29).
    open(colours);
    // Both sides as the browser writes them back.
    const written = Object.assign(document.createElement('i').style, { background }).background;
    expect(screen.getByRole('button', { name: '保存微信二维码到手机' }).style.background).toBe(written);
  });

  it('"复制" puts the WeChat id on the clipboard', async () => {
    const writes = vi.fn(() => Promise.resolve());
    // `configurable: true` is what allows the property to be deleted again when the test ends.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: writes }, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'clipboard'));
    open();
    await screen.findByText('客服微信号：zhuchan_kefu01');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(writes).toHaveBeenCalledWith('zhuchan_kefu01');
  });

  // `buttonName` counts only together with `onButtonTap`, so '别的名字' is not shown here.
  it('without an action the button saves the code whatever its name', () => {
    open({ buttonName: '别的名字' });
    expect(screen.getByRole('button', { name: '保存微信二维码到手机' })).toBeInTheDocument();
  });

  // Each row pairs a picture with the gallery's answer. A refusal by the gallery is spoken, while
  // a failed download leaves the toast list empty.
  it.each<[string, string, boolean, string[]]>([
    ['saves the code and says so', 'code.png', true, [QR_CODE_SAVED_TEXT]],
    ['says when the gallery refuses', 'code.png', false, [GALLERY_REFUSED_TEXT]],
    ['says nothing when the download fails', 'gone.png', true, []],
  ])('the save button %s', async (_what, picture, galleryTakes, said) => {
    const cdn = 'https://cdn.example.test';
    server.use(
      http.get(qbUrl('v1/dictionary'), () =>
        HttpResponse.json({ code: 200, data: [{ key: 'server_code', value: `${cdn}/${picture}` }, { key: 'server_number', value: 'kefu' }] }),
      ),
      http.get(`${cdn}/code.png`, () => new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'content-type': 'image/png' } })),
      http.get(`${cdn}/gone.png`, () => HttpResponse.error()),
    );
    // Scripts the host's reply to the gallery call: either the answer true or an error with the
    // code 'denied'.
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, galleryTakes ? { answer: true } : { error: { code: 'denied' } });
    open();
    // The id and the picture address are set in one state update, so once 'kefu' is visible the
    // button has an address to save.
    await screen.findByText('客服微信号：kefu');
    fireEvent.click(screen.getByRole('button', { name: '保存微信二维码到手机' }));
    // The save has ended once it is logged, saved or not.
    await waitFor(() => expect(loggedTexts('info').concat(loggedTexts('warn')).some((t) => t.startsWith('picture'))).toBe(true));
    // Lets work still pending after the log entry finish, so that a toast raised then is in the
    // list before it is compared. This matters most for the row that expects no toast.
    await act(async () => {});
    expect(toasts).toEqual(said);
    expect(screen.getByTestId('service-sheet')).toBeInTheDocument();
  });

  it('the carbon template always uses its own gradient', () => {
    // Must precede `open`, since the gradient rules are looked up during rendering.
    Config.templateType = TemplateType.template_carbon;
    open({ startColor: 0xffff421d, endColor: 0xffffa76d });
    // The caller's colours would give rgb(255, 66, 29) as the start; finding the template's colour
    // shows that they were overridden.
    expect(screen.getByRole('button', { name: '保存微信二维码到手机' }).style.background).toContain('rgb(25, 27, 39)');
  });

  // The reply has a code but no `message`, so the sheet's fallback text is used.
  it('a refused dictionary without a message toasts "请求失败"', async () => {
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 500 })));
    open();
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
  });

  it('a refused dictionary toasts its message', async () => {
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 500, message: '字典不可用' })));
    open();
    await waitFor(() => expect(toasts).toEqual(['字典不可用']));
    expect(screen.getByText('客服微信号：')).toBeInTheDocument();
    // "复制" with no id still says its text.
    const writes = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: writes }, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'clipboard'));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(toasts).toEqual(['字典不可用', '复制成功！请到微信中进行搜索添加']);
    // The toast does not depend on the copy: with an empty id nothing reaches the clipboard, yet
    // the text is still shown.
    expect(writes).not.toHaveBeenCalled();
  });
});
