/*
 * Exercises the application form from its plain helpers up to the mounted page. The first two
 * groups work on states and functions directly, without rendering: the checks, the submitted
 * fields, the upload readings and the text conversions. The last group mounts the page over an
 * opener, answers its requests with mock handlers and works it by roles, names and test ids. Tests
 * start from a reset app and a new demo session, and share one variable for the collected toasts.
 * A test that needs the state behind the page sets up its capture before mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SpConfig } from '../../../constant/config';
import { SizeFit } from '../../../utils/size_fit';
import { qbUrl } from '../../../../mock/server/urls';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, collectToasts, madeStates, mountOverOpener, reportedEvents, reportedSources, resetAppState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { CarbonExaminationPageState, bornDateParamOf, resultMap, sizeOfText } from './carbon_examination_page';
import { CarbonExaminationPage, CarbonExaminationPageUi } from './widgets/carbon_examination_page_ui';
import { filterInput } from './widgets/carbon_input_widget';

/**
 * Replaced before each test. The tests compare the list whole, so a toast too many fails just as a
 * missing one does.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  // Token and guest flag are set after the reset, so the reset cannot undo them.
  UserCacheManager._token = await startDemoSession('phone', { examId: 2, subjectId: 21 });
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => vi.restoreAllMocks());

/**
 * A front photo's reading carries name, number and birth date besides the url and size. The number
 * has 18 characters and ends in X, so the length check and the input filter both have to accept
 * that letter.
 */
const FRONT = { source_url: 'f.png', img_width: 600, img_height: 378, name: '林晓雨', card_no: '11010119900503002X', born_date: '1990年5月3日' };

/** A form with every check passed. */
function filled(state: CarbonExaminationPageState): CarbonExaminationPageState {
  // Types 1 to 4 are the card's front, its back, the two-inch photo and the certificate. The
  // spread hands over a copy, so a change to the map cannot reach other tests.
  state.applyUpload(1, { ...FRONT });
  state.applyUpload(2, { source_url: 'b.png', img_width: 600, img_height: 378 });
  state.applyUpload(3, { source_url: 'e.png', img_width: 600, img_height: 800 });
  // These sizes are strings while the other uploads give numbers; the submission has to write both
  // as "width,height", here "800,560".
  state.applyUpload(4, { source_url: 'd.png', img_width: '800', img_height: '560' });
  return state;
}

describe('the form checks', () => {
  const empty = () => new CarbonExaminationPageUi();
  // The single-field rows spoil one value of a filled form, so the message belongs to that check.
  // The second row clears both photo and name, and the photo's message must win, which fixes the
  // order of those two. The 17-character number is the valid one without its final X. Null means
  // that no check failed.
  it.each([
    ['nothing filled', () => empty(), '请上传身份证正面照'],
    ['no front photo, no name either', () => Object.assign(filled(empty()), { cardFrontImg: '', candidateName: '' }), '请上传身份证正面照'],
    ['no back photo', () => Object.assign(filled(empty()), { cardBackImg: '' }), '请上传身份证反面照'],
    ['no name', () => Object.assign(filled(empty()), { candidateName: '' }), '请输入姓名'],
    ['no birth date', () => Object.assign(filled(empty()), { bornDateText: '' }), '请选择出生年月'],
    ['a 17-character number', () => Object.assign(filled(empty()), { idCardNumber: '11010119900503002' }), '请输入正确身份证号码'],
    ['no two-inch photo', () => Object.assign(filled(empty()), { erpImg: '' }), '请上传电子照片'],
    ['no certificate', () => Object.assign(filled(empty()), { eduImg: '' }), '请上传学历证书照片'],
    ['everything', () => filled(empty()), null],
  ])('%s', (_name, make, problem) => {
    expect(make().firstProblem()).toBe(problem);
  });

  it('sends the eleven fields in order, sizes as "width,height" and the birth date as y-m-d', () => {
    const fields = filled(new CarbonExaminationPageUi()).submission();
    // Comparing entries makes the order count; toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(fields)).toEqual([
      ['card_front_img', 'f.png'],
      ['card_front_wh', '600,378'],
      ['card_back_img', 'b.png'],
      ['card_back_wh', '600,378'],
      ['erp_img', 'e.png'],
      ['erp_wh', '600,800'],
      ['edu_img', 'd.png'],
      ['edu_wh', '800,560'],
      ['name', '林晓雨'],
      ['born_date', '1990-5-3'],
      ['card_no', '11010119900503002X'],
    ]);
  });
});

describe('the form data', () => {
  it('takes the front photo reading over what was typed, also when the card is unreadable', () => {
    const state = new CarbonExaminationPageUi();
    // All the fields that a front reading covers start with typed values, so one that was skipped
    // would show up. The reading's name, number and date are empty, and they must still blank the
    // typed ones, including both forms of the date.
    Object.assign(state, { candidateName: '张三', idCardNumber: '123', bornDateText: '2000年1月1日', bornDateParam: '2000-1-1' });
    state.applyUpload(1, { source_url: 'f.png', name: '', card_no: '', born_date: '' });
    expect([state.cardFrontImg, state.candidateName, state.idCardNumber, state.bornDateText, state.bornDateParam]).toEqual(['f.png', '', '', '', '']);
    // The back photo changes only its own slot.
    state.applyUpload(2, { source_url: 'b.png', name: '李四' });
    expect([state.cardBackImg, state.candidateName]).toEqual(['b.png', '']);
  });

  // A map and its JSON text must end in the same form. The comparison includes both date fields,
  // so the derived "1990-5-3" is covered as well as the displayed text.
  it('reads an upload given as a map or as its JSON text into one state', () => {
    const fromMap = new CarbonExaminationPageUi();
    const fromText = new CarbonExaminationPageUi();
    fromMap.applyUpload(1, resultMap({ ...FRONT }));
    fromText.applyUpload(1, resultMap(JSON.stringify(FRONT)));
    const view = (s: CarbonExaminationPageState) => [s.cardFrontInfo, s.cardFrontImg, s.candidateName, s.idCardNumber, s.bornDateText, s.bornDateParam];
    expect(view(fromText)).toEqual(view(fromMap));
    // Text that does not parse gives an empty map instead of throwing.
    expect(resultMap('not json')).toEqual({});
  });

  // 年 and 月 become dashes and 日 is dropped, with no padding: 5月3日 ends as 5-3, not 05-03.
  it.each([
    ['1990年5月3日', '1990-5-3'],
    ['2001年12月30日', '2001-12-30'],
  ])('birth date "%s" goes as "%s"', (text, param) => {
    expect(bornDateParamOf(text)).toBe(param);
  });

  it('writes a picked 3 May without leading zeros', () => {
    const state = new CarbonExaminationPageUi();
    // This state is not mounted, so setState is replaced by a function that just runs its
    // callback: the changes made in it happen, without a rebuild.
    vi.spyOn(state, 'setState').mockImplementation((fn) => fn?.());
    // The month counts from 1 here, unlike in a JavaScript Date, so 5 is May.
    state.setBirthday(1990, 5, 3);
    expect([state.bornDateText, state.bornDateParam, state.birthdayValue.getDate()]).toEqual(['1990年5月3日', '1990-5-3', 3]);
  });

  // Both numbers must be present. "600,800" splits into width and height, while an empty text and
  // a lone "600" fall back to 476 by 286, the size at which the empty front slot is drawn.
  it.each([
    ['600,800', { img_width: 600, img_height: 800 }],
    ['', { img_width: 476, img_height: 286 }],
    ['600', { img_width: 476, img_height: 286 }],
  ])('a stored size "%s"', (text, size) => {
    expect(sizeOfText(text)).toEqual(size);
  });

  // Type 1 is the name and type 2 the card number. The 19-digit number is cut to 18. The last row
  // shows that filtering comes before cutting: if the 150 letters counted towards the length,
  // nothing of the name would be left.
  it.each([
    [1, '林a晓1雨·', '林晓雨·'],
    [1, '欧阳娜娜娜娜娜娜娜', '欧阳娜娜娜娜娜娜'],
    [2, '11010119900503002X', '11010119900503002X'],
    [2, '1,2x;3', '1,2x3'],
    [2, '1101011990050300251', '110101199005030025'],
    [1, `${'a'.repeat(150)}林晓雨`, '林晓雨'],
  ])('the input sheet of type %s keeps "%s" as "%s"', (type, typed, kept) => {
    expect(filterInput(type, typed)).toBe(kept);
  });
});

/**
 * The empty card_back_wh is a size that sizeOfText answers with its fallback. The birth date
 * arrives as born_date_txt in its displayed form, whereas a submission sends born_date as y-m-d.
 */
const STORED = {
  card_front_img: 'f.png',
  card_front_wh: '600,378',
  card_back_img: 'b.png',
  card_back_wh: '',
  erp_img: 'e.png',
  erp_wh: '600,800',
  edu_img: 'd.png',
  edu_wh: '800,560',
  name: '林晓雨',
  born_date_txt: '1990年5月3日',
  card_no: '110101199005030025',
};

/** The state of the form page mounted next. */
function captureForm(): () => CarbonExaminationPageState {
  // The list is read when the returned function is called, not here, so the capture can be set up
  // before mounting. Calling it before the page has built its state throws.
  const made = madeStates(CarbonExaminationPageState);
  return () => {
    const state = made[0];
    if (!state) throw new Error('form not built');
    return state;
  };
}

/**
 * The opener beneath gives the page somewhere to return to, so leaving it can be seen as
 * "OpenerPage" on top.
 */
const mountForm = () => mountOverOpener(<CarbonExaminationPage />, { name: '/CarbonExaminationPage' });

describe('the form page', () => {
  it('shows a stored application read-only, and its back arrow leaves at once', async () => {
    // An apply_info in the answer makes the page read-only: the title changes, and the example,
    // re-upload and submit buttons are absent.
    answerGet('v1/carbon/apply-info', { code: 200, message: '', data: { data: { apply_info: STORED, card_example: {} } } });
    const view = mountForm();
    expect(await screen.findByText('查看报考信息')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '证件照' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '备考顾问' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /例图/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '重新上传' })).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.getByRole('button', { name: '身份证号' })).toHaveTextContent('110101199005030025');
    // The name row is still a button in this mode, so it can be tapped, but no input sheet may
    // open.
    fireEvent.click(screen.getByRole('button', { name: '姓名' }));
    expect(screen.queryByTestId('carbon-input-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  it('offers the photo sheet for a slot the stored application left empty', async () => {
    // Being read-only does not lock an empty slot: without edu_img, slot 4 still has its upload
    // button and opens the photo sheet under the read-only title.
    answerGet('v1/carbon/apply-info', { code: 200, message: '', data: { data: { apply_info: { ...STORED, edu_img: '' }, card_example: {} } } });
    mountForm();
    expect(await screen.findByText('查看报考信息')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('photo-slot-4')).getByRole('button', { name: '上传照片' }));
    expect(await screen.findByTestId('carbon-photo-sheet')).toBeInTheDocument();
  });

  it('asks before an editable form is given up, and leaves only when confirmed', async () => {
    const view = mountForm();
    expect(await screen.findByRole('heading', { name: '上传证件照' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    const ask = await screen.findByRole('dialog', { name: '确定要放弃提交报考信息吗？放弃后需重新填写哦～' });
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    // Wait until this dialog has gone: the next lookup of a dialog must find the one opened by the
    // system back, not this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.topPage()).toBe('CarbonExaminationPage');
    // The system back asks the same.
    await act(async () => void (await view.navigator().maybePop()));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  it('asks both questions in a card 380 units high', async () => {
    // One unit is half a pixel under this setup, so a card of 380 units reads as 190px.
    usePhoneUnits();
    const form = captureForm();
    mountForm();
    expect(await screen.findByRole('heading', { name: '上传证件照' })).toBeInTheDocument();
    // The card is found by the "space-between" in its inline style. If that style moved to a
    // class, the query would give null and the height lookup would throw.
    const cardHeight = (name: RegExp) => (screen.getByRole('dialog', { name }).querySelector('div[style*="space-between"]') as HTMLElement).style.height;
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await screen.findByRole('dialog');
    expect(cardHeight(/确定要放弃提交报考信息吗/)).toBe('190px');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Every value the checks ask for must be set, or submitMessage would stop at the first failed
    // one instead of asking. The sizes are left alone because no check needs them.
    Object.assign(form(), { cardFrontImg: 'f.png', cardBackImg: 'b.png', candidateName: '李静', bornDateText: '1990年5月3日', idCardNumber: '110101199005030025', erpImg: 'e.png', eduImg: 'd.png' });
    act(() => form().submitMessage());
    await screen.findByRole('dialog');
    expect(cardHeight(/报考信息提交后将不可修改/)).toBe('190px');
  });

  it('draws the empty slots at their sizes, the back of the card further down', async () => {
    usePhoneUnits();
    mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    const placeholder = (type: number) => within(screen.getByTestId(`photo-slot-${type}`)).getByTestId('photo-placeholder').style;
    const u = (n: number) => `${n * 0.5}px`;
    const sizes = [1, 2, 3, 4].map((type) => [placeholder(type).width, placeholder(type).height, placeholder(type).marginTop]);
    // The front slot comes to 238px by 143px. Slot 2 alone has a top margin, 42 units or 21px, and
    // slots 3 and 4 are one unit higher than the card slots.
    expect(sizes).toEqual([
      [u(476), u(286), u(0)],
      [u(476), u(286), u(42)],
      [u(476), u(287), u(0)],
      [u(476), u(287), u(0)],
    ]);
  });

  it('keeps "提交" 20 units plus the host\'s bottom inset above the end; "添加" opens the consultant', async () => {
    usePhoneUnits();
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a static value shared by all tests in this process, so it is put back even when
    // an expectation fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    SpConfig.miniAppleId = '';
    mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    const bar = screen.getByRole('button', { name: '提交' }).parentElement as HTMLElement;
    // The 20 units are scaled and the inset is already in pixels, so the sum is 10 + 34 = 44px.
    expect(bar.style.paddingBottom).toBe(`${20 * 0.5 + 34}px`);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('保存微信二维码到手机')).toBeInTheDocument();
  });

  it('sizes an uploaded two-inch photo from its pixels, and its large view twice as wide', async () => {
    usePhoneUnits();
    const form = captureForm();
    mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    // The upload is applied inside setState so that the mounted page rebuilds with the new photo.
    act(() => form().setState(() => form().applyUpload(3, { source_url: 'e.png', img_width: 600, img_height: 800 })));
    const slot = within(screen.getByTestId('photo-slot-3'));
    const photo = slot.getByRole('button', { name: '查看照片' }).querySelector('img') as HTMLImageElement;
    // 600 by 800 pixels become 204 by 272 units, both sides scaled by 0.34, which keeps the 3:4
    // shape. The large view doubles this to 408 by 544.
    expect([photo.style.width, photo.style.height]).toEqual([`${204 * 0.5}px`, `${272 * 0.5}px`]);
    fireEvent.click(slot.getByRole('button', { name: '查看照片' }));
    const large = await screen.findByTestId('carbon-image');
    expect([large.style.width, large.style.height]).toEqual([`${408 * 0.5}px`, `${544 * 0.5}px`]);
  });

  // The rows cover the three causes of a failed load: no answer, a refusing code, and an accepted
  // code whose data is not a map. The last two share one view and differ in its text.
  it.each<[string, () => Response, string, string]>([
    ['unanswered', () => HttpResponse.error(), 'no-network', '网络'],
    ['refused', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), 'failure', '服务繁忙'],
    ['broken', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: 'x' } }), 'failure', '服务器瓦特了'],
  ])('a stored application %s shows the view naming it, no toast, and "重新加载" the form', async (_name, answer, view, text) => {
    // The failing answer is used once, so the retry falls through to the default handler and
    // succeeds.
    server.use(http.get(qbUrl('v1/carbon/apply-info'), answer, { once: true }));
    mountForm();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)?.textContent).toContain(text);
    // Until an application is read the page counts as editable.
    expect(screen.getByText('报考信息填写')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '备考顾问' })).toBeNull();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    const ask = await screen.findByRole('dialog', { name: '确定要放弃提交报考信息吗？放弃后需重新填写哦～' });
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '上传证件照' })).toBeInTheDocument();
    // One upload button for each slot shows that the retry ended in an empty, editable form.
    expect(screen.getAllByRole('button', { name: '上传照片' })).toHaveLength(4);
    expect(toasts).toEqual([]);
  });

  it('sends one submission at a time and opens the success page in its place', async () => {
    const form = captureForm();
    // The Promise executor runs at once, so release already holds the resolver when the test calls
    // it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(qbUrl('v1/carbon/apply'), async () => {
        // Holding the answer back keeps the first submission under way while the button is tapped
        // again.
        await held;
        return HttpResponse.json({ code: 200, message: '', data: {} });
      }),
    );
    // The routes are registered before mounting, so the success page can be opened by its route
    // once the submission is accepted.
    const router = new PathRouter();
    RoutesConfig.configureRoutes(router);
    Application.router = router;
    const seen = watchRequests();
    const view = mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    act(() => form().setState(() => filled(form())));
    const submit = () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      const ask = screen.getByRole('dialog', { name: /报考信息提交后将不可修改/ });
      fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    };
    submit();
    // The path is compared as a whole, so the page's own request to apply-info is not counted as a
    // submission.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/carbon/apply')).toHaveLength(1));
    // The second tap comes while the first answer is still held. It must not even open the
    // question, so the guard acts before the dialog.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    // With the form still on the stack there would be a third name between these two; its absence
    // shows that the success page replaced it.
    await waitFor(() => expect(view.routeNames()).toEqual(['/', '/CarbonExaminationSuccessPage']));
    expect(seen.filter((r) => r.path === 'v1/carbon/apply')).toHaveLength(1);
    expect(seen.find((r) => r.path === 'v1/carbon/apply')?.params).toMatchObject({ born_date: '1990-5-3', card_front_wh: '600,378' });
    // The accepted submission is reported once, named after the form.
    const submitted = reportedEvents().flatMap((id, i) => (id === 'writeInformation_click_submit_btn' ? [reportedSources()[i]] : []));
    // Events and sources are matched by index, so the two lists must run in parallel. A single
    // entry means a single report.
    expect(submitted).toEqual(['CarbonExaminationPage']);
  });

  it.each<[string, () => Response, string[]]>([
    ['a refusal without message says "请求失败"', () => HttpResponse.json({ code: 500, data: null }), ['请求失败']],
    ['a transport failure says nothing', () => HttpResponse.error(), []],
  ])('%s and keeps the form', async (_name, reply, said) => {
    const form = captureForm();
    server.use(http.post(qbUrl('v1/carbon/apply'), reply));
    const seen = watchRequests();
    const view = mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    act(() => form().setState(() => filled(form())));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/carbon/apply')).toHaveLength(1));
    // A request that has been seen may still be waiting for its answer. Without this wait, the
    // empty toast list of the transport failure could be checked before the failure was handled.
    await requestsSettled();
    expect(toasts).toEqual(said);
    expect(view.topPage()).toBe('CarbonExaminationPage');
    expect(screen.getByRole('button', { name: '姓名' })).toHaveTextContent('林晓雨');
    expect(reportedEvents()).not.toContain('writeInformation_click_submit_btn');
  });

  it('opens the birth-date wheels from 1900 to tomorrow at today, and writes the pick without leading zeros', async () => {
    // Only Date is faked. Real timers keep running, which the polling of findBy and waitFor
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so tomorrow is 1 January 2027: the year wheel has to reach 2027 and
    // stop before 2028.
    vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0));
    try {
      mountForm();
      await screen.findByRole('heading', { name: '上传证件照' });
      fireEvent.click(screen.getByRole('button', { name: '出生年月' }));
      const picker = await screen.findByRole('dialog', { name: '请选择出生年月' });
      expect(picker.textContent).toMatch(/确定1900/);
      expect(picker.textContent).toMatch(/2027/);
      expect(picker).not.toHaveTextContent('2028');
      // Confirming without turning a wheel gives the starting position, which must be today.
      fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.getByRole('button', { name: '出生年月' })).toHaveTextContent('2026年12月31日'));
    } finally {
      // Restored in finally, so a failed expectation cannot leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  it('takes the name and the number from their sheets; "取消" changes nothing', async () => {
    mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    fireEvent.click(screen.getByRole('button', { name: '姓名' }));
    const sheet = await screen.findByTestId('carbon-input-sheet');
    // The sheet filters what is typed, so the letter in the middle is gone from the name that
    // comes back.
    fireEvent.change(within(sheet).getByRole('textbox', { name: '姓名' }), { target: { value: '林a晓雨' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '姓名' })).toHaveTextContent('林晓雨'));
    fireEvent.click(screen.getByRole('button', { name: '身份证号' }));
    const numberSheet = await screen.findByTestId('carbon-input-sheet');
    fireEvent.change(within(numberSheet).getByRole('textbox', { name: '身份证号' }), { target: { value: '1234' } });
    fireEvent.click(within(numberSheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('carbon-input-sheet')).toBeNull());
    // The row shows its prompt again, so the typed "1234" never reached the form.
    expect(screen.getByRole('button', { name: '身份证号' })).toHaveTextContent('输入身份证号');
  });

  it('a sheet opened with text stays grey until the first change; "确定" on an emptied field clears the name', async () => {
    const form = captureForm();
    mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    act(() => form().setState(() => (form().candidateName = '林晓雨')));
    fireEvent.click(screen.getByRole('button', { name: '姓名' }));
    const sheet = await screen.findByTestId('carbon-input-sheet');
    const confirm = within(sheet).getByRole('button', { name: '确定' });
    const field = within(sheet).getByRole('textbox', { name: '姓名' });
    const grey = 'rgb(217, 217, 217)';
    expect(field).toHaveValue('林晓雨');
    expect(field).toHaveFocus();
    // The field already holds a name, yet the button is grey: its colour depends on a change
    // having been made, not only on there being text.
    expect(confirm.style.background).toBe(grey);
    fireEvent.change(field, { target: { value: '林晓' } });
    expect(confirm.style.background).not.toBe(grey);
    fireEvent.change(field, { target: { value: '' } });
    expect(confirm.style.background).toBe(grey);
    // Grey is only a look here. The button still takes the tap, and the emptied text replaces the
    // stored name.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByTestId('carbon-input-sheet')).toBeNull());
    expect(form().candidateName).toBe('');
    expect(screen.getByRole('button', { name: '姓名' })).toHaveTextContent('输入姓名');
  });

  it('stops at the first failed check with its toast and sends nothing', async () => {
    const seen = watchRequests();
    mountForm();
    await screen.findByRole('heading', { name: '上传证件照' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The checks run within the tap, so the toast is there without waiting. Although the whole
    // form is empty, only the first problem is told.
    expect(toasts).toEqual(['请上传身份证正面照']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen.filter((r) => r.path === 'v1/carbon/apply')).toHaveLength(0);
  });
});
