/*
 * Mounts the résumé page, and the height sheet on its own, against faked server answers and checks
 * what the user sees and what gets sent. The page is mounted over an opener page, so a save that
 * closes it shows up as the opener being on top again. Each test installs its answers before
 * mounting, because loading starts as soon as the page state initialises. Toasts, recorded saves
 * and logged requests are the evidence, and a test that expects nothing to happen first waits for
 * the requests to settle. The last two groups call the pure date, major and height helpers
 * directly and drive the sheet through its opener.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { Config } from '../../../constant/config';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { collectToasts, logRequests, mountOverOpener, reportedEvents, reportedSources, resetAppState, usePhoneUnits } from '../../../test/page_kit';
import { MColors, cssColor } from '../../../res/m_colors';
import { requestsSettled, server } from '../../../test/msw';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { PoliceInputWidget, heightText, showPoliceInput } from '../policeWidget/police_input_widget';
import { useBuildContext } from '../../../platform/framework';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { PoliceMyResumePage, PoliceMyResumePageState, chosenMajor, dateOfRows, majorTreeOf, plainDate } from './police_my_resume';

/**
 * Replaced before each test, so a test reads only its own messages.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

// Also undoes the prototype spy that trackStates sets, which would otherwise carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Serves the given record for each load in the test, reloads included. The two educations offered
 * are 本科 with code 3 and 大专 with code 2, which the majors tests rely on.
 */
function resumeAnswer(resume: Record<string, unknown>) {
  server.use(
    http.get(qbUrl('v1/auxpolice/resume-info'), () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { data: { resume_info: resume, education_list: [{ education: '3', name: '本科' }, { education: '2', name: '大专' }] } } }),
    ),
  );
}

/**
 * Finds a form row by its aria-label, which is the bare label. The value and the required star are
 * not part of that name, so tests check them through the text content.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

/** The page states created from here on. */
function trackStates(): PoliceMyResumePageState[] {
  const states: PoliceMyResumePageState[] = [];
  // Taken before the spy replaces it; looking it up inside the replacement would call the spy
  // itself without end.
  const initState = PoliceMyResumePageState.prototype.initState;
  // A plain function rather than an arrow, because the state being initialised arrives as this.
  vi.spyOn(PoliceMyResumePageState.prototype, 'initState').mockImplementation(function (this: PoliceMyResumePageState) {
    states.push(this);
    initState.call(this);
  });
  return states;
}

/** The forms of the accepted saves. */
function recordSaves(): Record<string, string>[] {
  const saved: Record<string, string>[] = [];
  server.use(
    http.post(qbUrl('v1/auxpolice/save-resume'), async ({ request }) => {
      // Form values are turned into strings, so numbers such as stature 175 are compared as '175'.
      saved.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
  return saved;
}

describe('the resume form', () => {
  it('a stored height of 0 shows "请输入"; without an area the save is reported but sends nothing', async () => {
    // The server's 0 stands for no height: takeResume turns it into an empty text, and the row
    // then falls back to its placeholder.
    resumeAnswer({ stature: '0', sex: 1 });
    mountOverOpener(<PoliceMyResumePage />);
    expect(await screen.findByRole('button', { name: '身高' })).toHaveTextContent('请输入');
    expect(row('报考地区')).toHaveTextContent('请选择');
    // Logging starts after the page has loaded, and the event count is taken before the tap, so
    // what follows holds only what the tap caused.
    const sent = logRequests();
    const before = reportedEvents().length;
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Without this wait the check for no POST could pass merely because a request had not gone out
    // yet.
    await requestsSettled();
    expect(toasts).toEqual(['请选择报考地区']);
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect([reportedEvents().slice(before), reportedSources().slice(before)]).toEqual([['resume_click_save_btn'], ['PoliceMyResumePage']]);
  });

  it('draws the form rows\' labels bold, the headings and the choice labels at the normal weight', async () => {
    resumeAnswer({});
    mountOverOpener(<PoliceMyResumePage />);
    await screen.findByRole('button', { name: '报考地区' });
    // Checks the weight against the style sheet file itself, for the element that carries the
    // text.
    const bold = (text: string) => sheetSetsBold(`${import.meta.dirname}/police_resume.module.css`, screen.getByText(text));
    // Only 出生年月 is a label drawn by resumeSelectItem; the first three are headings and the next
    // two are labels of choiceRow.
    expect(['基本信息', '教育背景', '其它', '性别', '是否为退伍/退役军人', '出生年月'].map(bold)).toEqual([false, false, false, false, false, true]);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error(), 'no-network', '网络故障'],
    ['a refusal', () => HttpResponse.json({ code: 403, message: '请先完善资料', data: null }), 'failure', '请先完善资料'],
    ['the record as a text', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: '{"resume_info":{}}' } }), 'failure', FAILURE_TEXT],
    ['the educations as a map', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: { resume_info: {}, education_list: { name: '本科' } } } }), 'failure', FAILURE_TEXT],
  ])('%s shows the view that names it, without the save bar, whose "重新加载" loads again', async (_kind, answer, view, text) => {
    // With once the failing answer serves the first load only, so the reload below reaches a
    // different handler and can succeed.
    server.use(http.get(qbUrl('v1/auxpolice/resume-info'), answer, { once: true }));
    mountOverOpener(<PoliceMyResumePage />);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    // The bar is drawn inside the form, which the failure view replaces.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByRole('button', { name: '报考地区' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('sizes the completeness bar by the rate and the save bar by the host\'s bottom inset; an empty row shows its placeholder grey', async () => {
    usePhoneUnits();
    const inset = SizeFit.bottomHeight;
    // Registered before the value changes, so the shared inset is restored even when an
    // expectation fails.
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    SizeFit.bottomHeight = 34;
    resumeAnswer({ city: '广州', city_id: 11801, finish_percent: 40 });
    mountOverOpener(<PoliceMyResumePage />);
    const rate = await screen.findByTestId('complete-rate');
    // At 40 percent the bar is 686 * 40 / 100 = 274.4 design units wide, then scaled to pixels.
    expect((rate.nextElementSibling as HTMLElement).style.width).toBe(`${(686 * 40 * SizeFit.rpx) / 100}px`);
    // The nearest ancestor with an inline height is the button, and its parent is the save bar.
    // The 120 is scaled, while the inset of 34 is added as it is.
    expect(screen.getByText('保存').closest('[style*="height"]')?.parentElement?.style.height).toBe(`${120 * SizeFit.rpx + 34}px`);
    expect(within(row('报考地区')).getByText('广州')).toHaveStyle({ color: cssColor(MColors.blodTextColor) });
    expect(within(row('出生年月')).getByText('请选择')).toHaveStyle({ color: cssColor(MColors.toBeActivatedTextColor) });
    expect(within(row('报考地区')).getByText('*')).toHaveStyle({ color: cssColor(0xffff0c00) });
  });

  it('saves what is set and leaves out what is not', async () => {
    // Holds a value of each kind the save treats differently: sex 2 is cleared below, education
    // '0' counts as none, and birth date and veteran status are absent.
    resumeAnswer({ province_id: 118, city_id: 11801, city: '广州', sex: 2, stature: 175, education: '0', finish_percent: 40 });
    const saved = recordSaves();
    const view = mountOverOpener(<PoliceMyResumePage />);
    expect(await screen.findByTestId('complete-rate')).toHaveTextContent('完整度40%');
    // Each option has two buttons of the same name, the text first and the mark second; either one
    // toggles. Sex is already 2, so this tap clears it.
    fireEvent.click(screen.getAllByRole('button', { name: '女' })[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // An accepted save pops the page, which uncovers the opener.
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(saved[0]).toMatchObject({ province_id: '118', city_id: '11801', stature: '175' });
    for (const key of ['sex', 'education', 'born_date', 'is_special']) expect(saved[0]).not.toHaveProperty(key);
    expect(toasts).toEqual(['简历保存成功']);
  });

  it('drops the majors of an earlier education when a newer one is chosen', async () => {
    resumeAnswer({});
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a callable start value.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(qbUrl('v1/auxpolice/edu-majors'), async ({ request }) => {
        const education = new URL(request.url).searchParams.get('education');
        // Holds back the answer for education 3 until the test releases it, so the answer for 2
        // arrives first.
        if (education === '3') await first;
        return HttpResponse.json({ code: 200, message: 'ok', data: { data: [{ name: `专业${education}`, major_id: 1, two_majors: [] }] } });
      }),
    );
    const states = trackStates();
    mountOverOpener(<PoliceMyResumePage />);
    await screen.findByRole('button', { name: '学历' });
    const page = states[0] as PoliceMyResumePageState;
    // The two calls take sequence numbers 1 and 2, so only the answer to the second still matches
    // the page's counter.
    act(() => {
      page.educationCode = '3';
      page.setMajorsData();
      page.educationCode = '2';
      page.setMajorsData();
    });
    await waitFor(() => expect(page.majorTree).toEqual([{ 专业2: [''] }]));
    releaseFirst();
    // Gives the late answer time to arrive; checking straight after the release would prove
    // nothing.
    await requestsSettled();
    expect(page.majorTree).toEqual([{ 专业2: [''] }]);
  });
});

describe('the resume form: choices, majors and saving', () => {
  // The save needs a city id, so tests that reach the request start from this area.
  const area = { province_id: 118, city_id: 11801, city: '广州' };

  it.each([
    ['a refusal toasts its message and keeps the page', () => HttpResponse.json({ code: 400, message: '城市无效', data: null }), '城市无效'],
    ['a transport failure says so and keeps the page', () => HttpResponse.error(), '简历保存失败，请检测网络'],
  ])('%s', async (_name, reply, toast) => {
    resumeAnswer(area);
    server.use(http.post(qbUrl('v1/auxpolice/save-resume'), reply));
    const view = mountOverOpener(<PoliceMyResumePage />);
    expect(await screen.findByRole('button', { name: '报考地区' })).toHaveTextContent('广州');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The page stays open after a failure, so the entries can be sent again.
    expect(view.topPage()).not.toBe('OpenerPage');
  });

  it('a second tap on the chosen option clears it, so the save leaves it out', async () => {
    resumeAnswer({ ...area, sex: 1, is_special: 2 });
    const saved = recordSaves();
    mountOverOpener(<PoliceMyResumePage />);
    // Index 1 is the mark button, the one of the pair that carries aria-pressed.
    const mark = async (name: string) => (await screen.findAllByRole('button', { name }))[1] as HTMLElement;
    expect(await mark('男')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(await mark('男'));
    // Veteran status goes from 2 straight to 1: tapping the other option replaces the choice
    // without clearing it first.
    fireEvent.click(screen.getAllByRole('button', { name: '是' })[0] as HTMLElement);
    expect(await mark('男')).toHaveAttribute('aria-pressed', 'false');
    expect(await mark('是')).toHaveAttribute('aria-pressed', 'true');
    expect(await mark('否')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).not.toHaveProperty('sex');
    expect(saved[0]).toMatchObject({ is_special: '1' });
  });

  it.each([
    ['without an education', {}, null, '请先选择学历'],
    ['while the education has no majors', { education: '3', education_txt: '本科' }, [], '此学历暂无专业'],
  ])('the major picker %s toasts instead of opening', async (_name, resume, majors, toast) => {
    resumeAnswer(resume);
    server.use(http.get(qbUrl('v1/auxpolice/edu-majors'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data: majors } })));
    const states = trackStates();
    mountOverOpener(<PoliceMyResumePage />);
    await screen.findByRole('button', { name: '学历' });
    // Lets the majors request finish, so the missing row below is the result of the answer and not
    // of its delay.
    await requestsSettled();
    expect(screen.queryByRole('button', { name: '所学专业' })).toBeNull();
    // The row is not drawn while there are no majors, so the picker method has to be called on the
    // state directly.
    act(() => states[0]?._showMajorPicker());
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.queryByText('请选择专业')).toBeNull();
  });

  it('a refused majors answer toasts its message and keeps the majors shown', async () => {
    resumeAnswer({ ...area, education: '3', education_txt: '本科' });
    // The first handler answers the load once and is then spent, so the request after the change
    // of education gets the refusal.
    server.use(
      http.get(qbUrl('v1/auxpolice/edu-majors'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { data: [{ name: '法学', major_id: 11, two_majors: [] }] } }),
        { once: true },
      ),
      http.get(qbUrl('v1/auxpolice/edu-majors'), () => HttpResponse.json({ code: 500, message: '专业加载失败', data: null })),
    );
    mountOverOpener(<PoliceMyResumePage />);
    expect(await screen.findByRole('button', { name: '所学专业' })).toHaveTextContent('请选择');
    fireEvent.click(row('学历'));
    fireEvent.click(await screen.findByText('大专'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['专业加载失败']));
    expect(row('学历')).toHaveTextContent('大专');
    // The row is drawn only while majorTree has entries, so its presence shows that the refusal
    // did not empty the list.
    expect(row('所学专业')).toBeInTheDocument();
  });
});

describe('the values of the pickers', () => {
  it('5 March 1998 is written 1998-3-5', () => {
    // Row 98 gives 1900 + 98 = 1998, row 2 is March because months count from zero, and row 4 is
    // the fifth day.
    expect(plainDate(dateOfRows([98, 2, 4]))).toBe('1998-3-5');
  });

  // Covers the three shapes a branch can have: no second level, a second level without a third,
  // and all three levels.
  const majors = [
    { name: '通用', major_id: 10, two_majors: [] },
    { name: '法学', major_id: 11, two_majors: [{ name: '公安学', major_id: 111, three_majors: [{ name: '侦查学', major_id: 1112 }] }, { name: '法律', major_id: 112, three_majors: [] }] },
  ];

  it('builds linked columns with a blank row for an empty branch', () => {
    expect(majorTreeOf(majors)).toEqual([{ 通用: [''] }, { 法学: [{ 公安学: ['侦查学'] }, { 法律: [''] }] }]);
  });

  // Blank values stand for the filler rows of empty branches. Their row number is 0 like that of a
  // real first entry, so the text decides whether a level counts.
  it.each([
    ['a level-1 major without level 2', ['通用', ''], [0, 0], { name: '通用', id: '10' }],
    ['a level-2 major without level 3', ['法学', '法律', ''], [1, 1, 0], { name: '法律', id: '112' }],
    ['a level-3 major', ['法学', '公安学', '侦查学'], [1, 0, 0], { name: '侦查学', id: '1112' }],
  ])('%s', (_name, values, rows, chosen) => {
    expect(chosenMajor(majors, values, rows)).toEqual(chosen);
  });
});

describe('the height sheet', () => {
  // Non-digits are dropped and three digits are the limit. Typing past the limit cuts the text
  // when the earlier one was shorter, as 17 to 1795 gives 179, but a full 175 stays as it was.
  it.each([
    ['', '175', '175'],
    ['', '1a7b5', '175'],
    ['', '1800', '180'],
    ['17', '1795', '179'],
    ['175', '1795', '175'],
    ['175', '1755', '175'],
    ['175', '', ''],
  ])('from "%s", "%s" is kept as "%s"', (previous, typed, kept) => {
    expect(heightText(typed, previous)).toBe(kept);
  });

  it('starts with the stored height and a grey "发送", which an edit the filters drop leaves grey and a real one turns blue', () => {
    mountOverOpener(<PoliceInputWidget initialText="175" />);
    const field = screen.getByPlaceholderText('请输入身高（cm）');
    expect(field).toHaveValue('175');
    expect(screen.getByRole('button', { name: '发送' })).toHaveAttribute('data-ready', 'false');
    // The first edit exceeds three digits and the second adds a letter; both come out as 175, so
    // the button has nothing new to send.
    for (const refused of ['1795', '175a']) fireEvent.change(field, { target: { value: refused } });
    expect(field).toHaveValue('175');
    expect(screen.getByRole('button', { name: '发送' })).toHaveAttribute('data-ready', 'false');
    fireEvent.change(field, { target: { value: '17' } });
    expect(field).toHaveValue('17');
    expect(screen.getByRole('button', { name: '发送' })).toHaveAttribute('data-ready', 'true');
  });

  it.each([
    ['"发送" on an emptied field', '', () => fireEvent.click(screen.getByRole('button', { name: '发送' }))],
    ['"取消"', undefined, () => fireEvent.click(screen.getByText('取消'))],
    ['a tap beside the sheet', undefined, () => fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement)],
  ])('%s closes it with %j', async (_how, result, close) => {
    // Receives what the sheet's promise resolves to, which tells an emptied height, '', from a
    // dismissal, undefined.
    const settled = vi.fn();
    function Opener() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => void showPoliceInput(context, '175').then(settled)}>
          open
        </button>
      );
    }
    mountOverOpener(<Opener />);
    fireEvent.click(screen.getByText('open'));
    // The field is emptied in all three cases, so the undefined results show that a dismissed
    // sheet gives up its draft.
    fireEvent.change(await screen.findByPlaceholderText('请输入身高（cm）'), { target: { value: '' } });
    close();
    await waitFor(() => expect(settled).toHaveBeenCalledWith(result));
    expect(screen.queryByTestId('police-input')).toBeNull();
  });

  it('rounds its top, its button and its box by the radii start-up set, already in pixels', () => {
    const units = SizeFit.rpx;
    const { mainBorderRadius, mainCoverImageBorderRadius, mainSmallAreaBorderRadius } = Config;
    // With half a pixel per unit, a radius scaled a second time would show as 8px instead of 16px.
    SizeFit.rpx = 0.5;
    Object.assign(Config, { mainBorderRadius: 16, mainCoverImageBorderRadius: 10, mainSmallAreaBorderRadius: 12 });
    // Config and SizeFit are shared by the tests, so the earlier values go back whatever the
    // outcome.
    onTestFinished(() => {
      SizeFit.rpx = units;
      Object.assign(Config, { mainBorderRadius, mainCoverImageBorderRadius, mainSmallAreaBorderRadius });
    });
    mountOverOpener(<PoliceInputWidget initialText="" />);
    expect(screen.getByTestId('police-input').style.borderRadius).toBe('16px 16px 0 0');
    expect(screen.getByRole('button', { name: '发送' }).style.borderRadius).toBe('10px');
    expect((screen.getByPlaceholderText('请输入身高（cm）').parentElement as HTMLElement).style.borderRadius).toBe('12px');
  });
});
