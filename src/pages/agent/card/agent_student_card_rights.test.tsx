/*
 * Covers the path from the rights page, where a check decides between an alert and a form, to the
 * two application forms and the photo sheet they share. The forms are mostly tested with that
 * sheet replaced by a stub that delivers a URL at once; the last group runs the real sheet against
 * the simulated host and stubs only the upload. Tests set answers and request watchers before the
 * click that triggers the request. Toasts are renewed by signing in before each test, and spies
 * are restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { QB_API_BASE } from '../../../../mock/server/urls';
import * as photo from '../../../agent/widgets/agent_take_photo';
import * as update from '../../../http/update';
import { useBuildContext } from '../../../platform/framework';
import { HostCatalogue } from '../../../utils/method_channel';
import { server } from '../../../test/msw';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { answerGet, breakGet, logRequests, mountOverOpener, reportedEvents, reportedSources, signedInAgent, watchRequests } from '../../../test/page_kit';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { PROVINCES } from '../../../../mock/fixtures/agent_card';
import { Application } from '../../../routes_config/application';
import { AgentStudentCardDelayPage, DELAY_DEFAULT_DESC } from './agent_student_card_delay_page';
import { AgentStudentCardExchangePage } from './agent_student_card_exchange_page';
import { AgentStudentCardRightsPage } from './agent_student_card_rights_page';
import { rightsText } from './student_card_apply_form';

let toasts: string[];

beforeEach(async () => {
  ({ toasts } = await signedInAgent());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Used both to set the answer and to find the recorded request, so the two cannot drift apart.
 */
const CHECK = 'v1.1.1/broker/studentstatuscard/equity-apply-check';

describe('the rights page', () => {
  // Statuses 1 and 2 have their own texts. With 0 or null the text depends on the type instead,
  // naming the card the user would have to own: type 1 gives 学籍卡, type 2 gives 保底学籍卡.
  it.each([
    [1, 1, '您已提交过申请，正在审核中哦～申请结果可在【我的】-【消息】中查看'],
    [2, 2, '您已成功申请过该权益，\n不可重复申请哦～'],
    [1, 0, '抱歉～该申请入口仅对购买了【学籍卡】的用户开放哦～'],
    [2, null, '抱歉～该申请入口仅对购买了【保底学籍卡】的用户开放哦～'],
  ])('type %i refused with status %j: %s', async (type, status, message) => {
    answerGet(CHECK, { code: 201, message: 'no', data: { apply_status: status } });
    const seen = watchRequests();
    mountOverOpener(<AgentStudentCardRightsPage />);
    // The types count from 1 and the buttons from 0, so type 2 taps the button at index 1.
    fireEvent.click(screen.getAllByText('申请')[type - 1] as HTMLElement);
    const dialog = await screen.findByTestId('common-alert-dialog');
    expect(dialog.textContent).toContain(message);
    // The plain alert of a buyer-only entry is 432 high; "确定" only closes it.
    if (status !== 1 && status !== 2) {
      expect(dialog.querySelector('[style*="height"]')).toHaveStyle({ height: `${rpx(432)}px` });
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(screen.queryByTestId('common-alert-dialog')).toBeNull());
    }
    // The id is compared as text because the recorded parameter is a string: type 2 is expected as
    // '2'.
    expect(seen.find((r) => r.path === CHECK)?.params).toMatchObject({ apply_type_id: String(type) });
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual({
      eventId: 'LegalRightPage_click_apply_btn',
      parameter: type === 1 ? '有效期延期申请' : '成绩兑换申请',
      source: 'AgentStudentCardRightsPage',
    });
  });

  it('draws each right as its picture, a regular-weight title and "申请"', () => {
    mountOverOpener(<AgentStudentCardRightsPage />);
    for (const title of ['学籍卡有效期延期', '考试成绩兑换VIP/学籍卡']) {
      const shown = screen.getByText(title);
      // A title could turn bold through its tag or through a rule in the style sheet, so both are
      // ruled out.
      expect(/^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/student_card_apply.module.css`, shown)).toBe(false);
    }
    expect(screen.getAllByText('申请')).toHaveLength(2);
  });

  it('an allowed check opens the form with the examples; missing values travel as "null"', async () => {
    answerGet(CHECK, { code: 200, message: 'ok', data: { default_img_list: { admission_ticket_img: 'https://x/t.png' } } });
    const view = mountOverOpener(<AgentStudentCardRightsPage />);
    fireEvent.click(screen.getAllByText('申请')[1] as HTMLElement);
    await waitFor(() => expect(view.routeNames().at(-1)).toMatch(/^\/AgentStudentCardExchangePage\?/));
    // The route name carries the arguments as a query string, and parsing it also undoes the URL
    // encoding of the picture address.
    const query = new URLSearchParams(view.routeNames().at(-1)?.split('?')[1]);
    // Only the admission ticket picture was in the answer. The two missing values arrive as the
    // four-letter text 'null', which is why the forms have to treat that text as absent.
    expect(Object.fromEntries(query)).toEqual({ applyType: '2', examExampleImageUrl: 'https://x/t.png', scoreExampleImageUrl: 'null', rightsDesc: 'null' });
  });

  it('a check without reply ends the overlay and says so', async () => {
    breakGet(CHECK);
    mountOverOpener(<AgentStudentCardRightsPage />);
    fireEvent.click(screen.getAllByText('申请')[0] as HTMLElement);
    await waitFor(() => expect(toasts).toEqual(['请求失败，请重试']));
    // The overlay has to go on failure as well, or it would stay over the page after the toast.
    expect(screen.queryByText('正在查询...')).toBeNull();
  });

  it('a host call nobody asked for uploads nothing', async () => {
    const upload = vi.spyOn(update, 'updateFile');
    // No photo sheet has been opened in this test, so a path pushed by the host has no one waiting
    // for it. The call is awaited inside act so that its effects are over before the spy is
    // checked.
    await act(async () => void (await simulatedHost.callApp(HostCatalogue.general.name, HostCatalogue.general.toApp.pathImage, 'assets/images/a.png')));
    expect(upload).not.toHaveBeenCalled();
  });
});

/** The photo sheet delivers `url` at once. */
function photoDelivers(url: string) {
  // The callback runs synchronously inside the click, so no sheet appears and the form has its
  // photo as soon as the event is handled.
  return vi.spyOn(photo, 'globalUploadImageSheet').mockImplementation((_context, onUploaded) => onUploaded(url));
}

/**
 * Returns the attribute's text, so callers compare with 'true' and 'false' rather than with
 * booleans.
 */
const ready = () => screen.getByTestId('submit-bar').getAttribute('data-ready');

describe('the extension form', () => {
  // The first input holds a backslash followed by the letter n, which has to become a real line
  // break. Empty, 'null' and undefined all fall back to the default text.
  it.each([
    ['a line\\nbreak', 'a line\nbreak'],
    ['', DELAY_DEFAULT_DESC],
    ['null', DELAY_DEFAULT_DESC],
    [undefined, DELAY_DEFAULT_DESC],
  ])('description %j', (desc, shown) => {
    expect(rightsText(desc, DELAY_DEFAULT_DESC)).toBe(shown);
  });

  it('stays grey until a region ("北京", unencoded) and a photo are there, then submits and closes from the result', async () => {
    photoDelivers('https://img.demo.test/ticket.png');
    const view = mountOverOpener(<AgentStudentCardDelayPage examExampleImageUrl="https://x/example.png" rightsDesc="" />);
    expect(ready()).toBe('false');
    fireEvent.click(screen.getByText('去选择'));
    fireEvent.click(await screen.findByText('北京'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('region-value')).toHaveTextContent('北京'));
    // The region alone is not enough; the bar turns ready only after the photo below.
    expect(ready()).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    await waitFor(() => expect(ready()).toBe('true'));
    // Logging starts after the form is filled in, which keeps the province request out of the
    // list.
    const sent = logRequests();
    fireEvent.click(screen.getByText('提交申请'));
    const dialog = await screen.findByTestId('common-alert-dialog');
    expect(dialog).toHaveTextContent('申请已提交，正在处理中哦');
    expect(sent).toContain('POST v1.1.1/broker/studentstatuscard/equity-apply-add');
    fireEvent.click(screen.getByText('确定'));
    // Confirming the result closes the form along with the dialog, leaving just the root route.
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });

  it('a region without a name counts as chosen: dark "去选择", and the picker opens again on the current choice', async () => {
    photoDelivers('https://img.demo.test/ticket.png');
    // Replaces navigation with two prepared results: a region that has an id but no name, then a
    // picker closed without a choice.
    const picker = vi.spyOn(Application, 'jumpRoute').mockResolvedValueOnce({ id: 11, name: '' }).mockResolvedValueOnce(undefined);
    mountOverOpener(<AgentStudentCardDelayPage rightsDesc="" />);
    const value = screen.getByTestId('region-value');
    // The text reads "去选择" before and after the choice, so the class name is the only visible sign
    // that the region was accepted.
    const grey = value.className;
    fireEvent.click(value);
    await waitFor(() => expect(value.className).not.toBe(grey));
    expect(value).toHaveTextContent('去选择');
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    expect(ready()).toBe('true');
    // Closed without a value, the picker changes nothing.
    fireEvent.click(value);
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    // The first opening passes empty strings because nothing is chosen. The second passes the id
    // 11 from the first result as the string '11', with the name still empty.
    expect(picker.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['/AgentStudentCardProvincePage', { id: '', name: '' }],
      ['/AgentStudentCardProvincePage', { id: '11', name: '' }],
    ]);
    expect(ready()).toBe('true');
  });

  it('close tap 1 hides the example, 2 the photo; the viewer lists the example first', async () => {
    photoDelivers('https://img.demo.test/ticket.png');
    const view = mountOverOpener(<AgentStudentCardDelayPage examExampleImageUrl="https://x/example.png" rightsDesc="" />);
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    // Showing the example covers the uploaded photo without discarding it, as the first close tap
    // further down reveals.
    fireEvent.click(screen.getByText('例图'));
    expect(screen.getByTestId('block-picture')).toHaveAttribute('src', 'https://x/example.png');
    // Once the block shows a picture, the same button opens the viewer instead of asking for
    // another photo.
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toMatch(/^\/AgentStudentCardImagePage/));
    const query = new URLSearchParams(view.routeNames().at(-1)?.split('?')[1]);
    // The list travels as JSON inside the query string, and its order is the order of the pictures
    // in the viewer.
    expect(JSON.parse(query.get('netUrl') ?? '')).toEqual(['https://x/example.png', 'https://img.demo.test/ticket.png']);
    // The pop is called directly rather than through a fired event, so it needs act for the update
    // to be flushed.
    act(() => view.navigator().pop());
    fireEvent.click(screen.getByRole('button', { name: '移除' }));
    expect(screen.getByTestId('block-picture')).toHaveAttribute('src', 'https://img.demo.test/ticket.png');
    fireEvent.click(screen.getByRole('button', { name: '移除' }));
    expect(screen.queryByTestId('block-picture')).toBeNull();
  });

  it('a refusal keeps the form with its message; a tap beside the result keeps the form too', async () => {
    photoDelivers('https://img.demo.test/ticket.png');
    // The handler answers a single request. The first submission is refused, and the second falls
    // through to the regular mock, which accepts it.
    server.use(http.post(`${QB_API_BASE}v1.1.1/broker/studentstatuscard/equity-apply-add`, () => HttpResponse.json({ code: 400, message: '您已提交过申请' }), { once: true }));
    const view = mountOverOpener(<AgentStudentCardDelayPage rightsDesc="" />);
    fireEvent.click(screen.getByText('去选择'));
    fireEvent.click(await screen.findByText('上海'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('region-value')).toHaveTextContent('上海'));
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    // This form was opened without an example picture, so there is nothing to offer.
    expect(screen.queryByText('例图')).toBeNull();
    fireEvent.click(screen.getByText('提交申请'));
    await waitFor(() => expect(toasts).toEqual(['您已提交过申请']));
    // A refusal clears neither the region nor the photo, so the same form can be submitted again
    // at once.
    expect(ready()).toBe('true');
    fireEvent.click(screen.getByText('提交申请'));
    await screen.findByTestId('common-alert-dialog');
    // Tapping the barrier closes only the dialog. Leaving the form is tied to "确定", so the page
    // under test is still on top afterwards.
    fireEvent.click(document.querySelectorAll('.nav-barrier')[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('common-alert-dialog')).toBeNull());
    expect(view.routeNames().at(-1)).toBe('/PageUnderTest');
  });

  it('a host call nobody asked for uploads nothing', async () => {
    const upload = vi.spyOn(update, 'updateFile');
    await act(async () => void (await simulatedHost.callApp(HostCatalogue.general.name, HostCatalogue.general.toApp.pathImage, 'assets/images/a.png')));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the score exchange form', () => {
  it('needs a project and both photos; the blocks are independent; the project sheet ticks the choice', async () => {
    // Every delivery gets its own number, so the two blocks hold different URLs and a mix-up would
    // show.
    let n = 0;
    vi.spyOn(photo, 'globalUploadImageSheet').mockImplementation((_c, onUploaded) => onUploaded(`https://img.demo.test/${++n}.png`));
    mountOverOpener(<AgentStudentCardExchangePage examExampleImageUrl="https://x/t.png" scoreExampleImageUrl="null" rightsDesc="null" />);
    // The score example is the text "null" and counts as missing, so only the admission ticket
    // block offers one.
    expect(screen.getAllByText('例图')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    fireEvent.click(screen.getByRole('button', { name: '上传考试成绩' }));
    // Both photos are there, but no project is chosen yet.
    expect(ready()).toBe('false');
    fireEvent.click(screen.getByText('去选择'));
    // One hairline, between the two projects.
    const line = await screen.findByTestId('sheet-line');
    expect(screen.getAllByTestId('sheet-line')).toHaveLength(1);
    expect(line.previousElementSibling).toHaveTextContent('成绩通过');
    expect(line.nextElementSibling).toHaveTextContent('成绩未通过');
    fireEvent.click(await screen.findByText('(兑换一年学籍卡)'));
    await waitFor(() => expect(screen.getByTestId('project-value')).toHaveTextContent('成绩未通过 (兑换一年学籍卡)'));
    expect(ready()).toBe('true');
    // Reopened over a dimmed page, it ticks the choice; a tap beside it keeps the choice.
    fireEvent.click(screen.getByTestId('project-value'));
    const sheet = await screen.findByTestId('project-sheet');
    // The tick is the svg inside a project's button: the second project was chosen, so the first
    // must have none.
    expect(sheet.querySelectorAll('button')[1]?.querySelector('svg')).not.toBeNull();
    expect(sheet.querySelectorAll('button')[0]?.querySelector('svg')).toBeNull();
    // The barrier is the element just before the dialog in the tree, and its background is what
    // dims the page.
    const barrier = sheet.closest('[role="dialog"]')?.previousElementSibling as HTMLElement | null;
    expect(barrier?.style.background).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(barrier as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    expect(screen.getByTestId('project-value')).toHaveTextContent('成绩未通过 (兑换一年学籍卡)');
    // Index 1 is the score block. Removing its photo makes the form incomplete again while the
    // other block keeps its picture.
    fireEvent.click(screen.getAllByRole('button', { name: '移除' })[1] as HTMLElement);
    expect(ready()).toBe('false');
    expect(screen.getAllByTestId('block-picture')).toHaveLength(1);
  });

  it('the viewer lists a block\'s photo before its shown example; the sheet\'s close mark leaves it open', async () => {
    let n = 0;
    vi.spyOn(photo, 'globalUploadImageSheet').mockImplementation((_c, onUploaded) => onUploaded(`https://img.demo.test/${++n}.png`));
    const view = mountOverOpener(<AgentStudentCardExchangePage examExampleImageUrl="https://x/t.png" scoreExampleImageUrl="https://x/s.png" rightsDesc="" />);
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    fireEvent.click(screen.getByRole('button', { name: '上传考试成绩' }));
    // Opens the example of the second block only, so its viewer gets two pictures while the first
    // block still shows its own photo.
    fireEvent.click(screen.getAllByText('例图')[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '上传考试成绩' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toMatch(/^\/AgentStudentCardImagePage/));
    const query = new URLSearchParams(view.routeNames().at(-1)?.split('?')[1]);
    // The score photo was the second upload, hence 2.png. It comes before the example here, the
    // reverse of the extension form's order, and the first block's pictures are not included.
    expect([JSON.parse(query.get('netUrl') ?? ''), query.get('localUrl')]).toEqual([['https://img.demo.test/2.png', 'https://x/s.png'], '']);
    act(() => view.navigator().pop());
    // The first block's close mark removes its photo; the second block keeps its example and photo.
    fireEvent.click(screen.getAllByRole('button', { name: '移除' })[0] as HTMLElement);
    expect(screen.getAllByTestId('block-picture').map((img) => img.getAttribute('src'))).toEqual(['https://x/s.png']);
    fireEvent.click(screen.getByText('去选择'));
    const sheet = await screen.findByTestId('project-sheet');
    // The close mark is the last child of the sheet. Tapping it neither closes the sheet nor
    // chooses a project.
    fireEvent.click(sheet.lastElementChild as HTMLElement);
    expect(screen.getByTestId('project-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('project-value')).toHaveTextContent('去选择');
  });

  it('a host call nobody asked for uploads nothing', async () => {
    const upload = vi.spyOn(update, 'updateFile');
    await act(async () => void (await simulatedHost.callApp(HostCatalogue.general.name, HostCatalogue.general.toApp.pathImage, 'assets/images/a.png')));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('both forms submit', () => {
  /** Fills a form in: its choice and every photo. */
  async function fillDelay() {
    fireEvent.click(screen.getByText('去选择'));
    fireEvent.click(await screen.findByText('北京'));
    fireEvent.click(screen.getByText('确认'));
    // The picker has to be closed and its result taken over before the photo button is used.
    await waitFor(() => expect(screen.getByTestId('region-value')).toHaveTextContent('北京'));
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
  }
  // Uploads the admission ticket before the score, which decides that the ticket gets 1.png and
  // the score 2.png in the expected fields.
  async function fillExchange() {
    fireEvent.click(screen.getByText('去选择'));
    fireEvent.click(await screen.findByText('(兑换一年VIP)'));
    fireEvent.click(screen.getByRole('button', { name: '上传准考证' }));
    fireEvent.click(screen.getByRole('button', { name: '上传考试成绩' }));
  }

  // Each row gives the page name, the form, how to fill it in, the event it reports and the fields
  // it sends. Ids are expected as strings, and the province id is looked up in the fixtures so
  // that it follows any change there.
  it.each([
    [
      'AgentStudentCardDelayPage',
      () => <AgentStudentCardDelayPage rightsDesc="" />,
      fillDelay,
      'DelayPage_click_present_btn',
      { apply_type_id: '1', province_id: String(PROVINCES.find((p) => p.name === '北京')?.id), admission_ticket_img: 'https://img.demo.test/1.png' },
    ],
    [
      'AgentStudentCardExchangePage',
      () => <AgentStudentCardExchangePage rightsDesc="" />,
      fillExchange,
      'ResultExchange_click_present_btn',
      { apply_type_id: '2', apply_project_id: '1', admission_ticket_img: 'https://img.demo.test/1.png', score_img: 'https://img.demo.test/2.png' },
    ],
  ])('%s: the fields, the report under the page name, the bar above the bottom inset', async (page, form, fill, event, fields) => {
    const before = SizeFit.bottomHeight;
    // Set before the form is mounted, since the padding is checked right after the first render.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    let n = 0;
    vi.spyOn(photo, 'globalUploadImageSheet').mockImplementation((_c, onUploaded) => onUploaded(`https://img.demo.test/${++n}.png`));
    mountOverOpener(form());
    // Only the bar's own 32 units are scaled with the screen; the inset of 34 is added as plain
    // pixels.
    expect(screen.getByTestId('submit-bar')).toHaveStyle({ paddingBottom: `${rpx(32) + 34}px` });
    await fill();
    await waitFor(() => expect(ready()).toBe('true'));
    // Watching begins after filling in, so the requests made along the way are not among those
    // searched.
    const seen = watchRequests();
    fireEvent.click(screen.getByText('提交申请'));
    await screen.findByTestId('common-alert-dialog');
    const sent = seen.find((r) => r.path === 'v1.1.1/broker/studentstatuscard/equity-apply-add');
    expect(sent?.method).toBe('POST');
    expect(sent?.params).toMatchObject(fields);
    // Neither form may send the field that belongs to the other; toMatchObject alone would let
    // extra fields pass.
    expect(Object.keys(sent?.params ?? {})).not.toContain(page === 'AgentStudentCardDelayPage' ? 'score_img' : 'province_id');
    // Events and sources are read as parallel lists, so the index of the latest matching event
    // also picks its source. The check for a found index comes first because a missing event gives
    // -1.
    const at = reportedEvents().lastIndexOf(event);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(reportedSources()[at]).toBe(page);
  });
});

describe('the photo upload', () => {
  // Opens the real sheet with the context of a mounted widget. Two of these with separate
  // callbacks show which sheet receives a photo.
  function Opener({ onUploaded }: { onUploaded: (url: string) => void }) {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => photo.globalUploadImageSheet(context, onUploaded)}>
        open
      </button>
    );
  }

  it('the host road closes the sheet at once; every later path is uploaded for the sheet that asked last', async () => {
    const first = vi.fn();
    const second = vi.fn();
    let n = 0;
    // The picture address sits two data levels deep in the reply, and its number tells which
    // upload produced it.
    const upload = vi
      .spyOn(update, 'updateFile')
      .mockImplementation(async () => ({ code: 200, message: 'ok', data: { data: { imgurl: `https://img.demo.test/${++n}.png` } } }));
    // Plays the host pushing a photo path to the app on its own, with null standing for no
    // picture.
    const hostPhoto = (path: string | null) =>
      act(async () => void (await simulatedHost.callApp(HostCatalogue.general.name, HostCatalogue.general.toApp.pathImage, path)));
    mountOverOpener(
      <>
        <Opener onUploaded={first} />
        <Opener onUploaded={second} />
      </>,
    );
    fireEvent.click(screen.getAllByText('open')[0] as HTMLElement);
    fireEvent.click(await screen.findByText('拍照上传'));
    await waitFor(() => expect(screen.queryByTestId('agent-photo-sheet')).toBeNull());
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // The null path must not be uploaded. If it were, the counter would move on and the next
    // delivery would not be 2.png.
    await hostPhoto(null);
    await hostPhoto('assets/images/a.png');
    // The sheet closed long before this path arrived, so its callback keeps receiving photos after
    // closing.
    await waitFor(() => expect(first).toHaveBeenCalledTimes(2));
    expect(first.mock.calls).toEqual([['https://img.demo.test/1.png'], ['https://img.demo.test/2.png']]);
    // A second sheet takes the handler over.
    fireEvent.click(screen.getAllByText('open')[1] as HTMLElement);
    fireEvent.click(await screen.findByText('相册选择'));
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    await hostPhoto('assets/images/a.png');
    await waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    // The count of the first callback stays at two: the later path went to the second sheet alone,
    // not to both.
    expect(first).toHaveBeenCalledTimes(2);
    // Two sheet choices and two pushed paths make four uploads; the null path adds none.
    expect(upload).toHaveBeenCalledTimes(4);
  });

  it('a host call nobody asked for uploads nothing', async () => {
    const upload = vi.spyOn(update, 'updateFile');
    // Runs after the test that opened two sheets, so it would also fail if a callback from there
    // still reacted to the host.
    await act(async () => void (await simulatedHost.callApp(HostCatalogue.general.name, HostCatalogue.general.toApp.pathImage, 'assets/images/a.png')));
    expect(upload).not.toHaveBeenCalled();
  });
});
