/*
 * Drives the question upload page through its visible controls and checks what it sends, reports
 * and shows. Photo uploads are answered by a spy on BasicRequest.request, while the question
 * itself goes out as v1/upload_question, where watchRequests sees it and single tests replace its
 * answer. The page is mounted over an opener, so a test can tell whether it closed. Tests that
 * wait out the add tile's pause need fake timers, which they switch on before mounting. Shared
 * values such as SpConfig.img_path and SizeFit.bottomHeight are put back when a test ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../mock/server/urls';
import { SpConfig } from '../../constant/config';
import { SizeFit, rpx } from '../../utils/size_fit';
import { pages } from '../../routes/pages';
import { BasicRequest } from '../../http/http_request';
import { server } from '../../test/msw';
import { Toast, ToastPostion } from '../../utils/toast';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { RefreshUploadQuestionEvent, RefreshUploadTMEvent, eventBus } from '../../utils/event_bus_manager';
import { startDemoSession } from '../../test/demo_session';
import { builtPage, collectToasts, holdTapClock, mountOverOpener, PushLog, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { sheetRule } from '../../test/sheet_rules';
import { FeedBackPage, imgUrlField } from './feed_back_page';

// Pages load their code on first use; a busy machine may take a while.

let toasts: string[];
/**
 * Counts photo uploads in the current test. The count numbers the answered addresses, and the
 * failure tests wait on it to know that an upload was tried.
 */
let uploads = 0;

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  toasts = collectToasts();
  uploads = 0;
  // The photo's bytes never leave the test: the upload answers an address at once.
  vi.spyOn(BasicRequest, 'request').mockImplementation(async () => {
    uploads += 1;
    return { code: 200, message: 'ok', data: { data: { imgurl: `https://img.demo.test/${uploads}.png` } } };
  });
});

// Takes the spies off again, so each test starts with those its own setup installs.
afterEach(() => vi.restoreAllMocks());

const mount = (searchText = '') => mountOverOpener(<FeedBackPage searchText={searchText} isImg={false} />, { name: '/FeedBackPage' });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/** One photo through the host's camera; the add tile opens again 2.2 s after the app is back. */
async function addPhoto(count: number): Promise<void> {
  // The caller must have fake timers on, since the clock is moved forward below. The count is the
  // number of photos expected after this one.
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
  await waitFor(() => expect(screen.getByTestId('image-count')).toHaveTextContent(`${count}/3`));
  // 2300 ms goes just past the 2.2 s pause, so the next call finds a tile that reacts. The act
  // wrapper lets React apply the updates this causes.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2300);
  });
}

describe('submitting', () => {
  it('refuses an empty upload', () => {
    const seen = watchRequests();
    mount();
    submit();
    expect(toasts).toEqual(['文字内容或者图片不能为空！']);
    // The third argument of the toast call holds its options; this message asks for the bottom.
    expect(vi.mocked(Toast.toast).mock.calls[0]?.[2]).toEqual({ position: ToastPostion.bottom });
    expect(seen.some((r) => r.path === 'v1/upload_question')).toBe(false);
  });

  it('sends the trimmed text and the chosen category, then tells the upload list and closes', async () => {
    const seen = watchRequests();
    const told: string[] = [];
    // The bus is shared between tests, so the listener is cancelled when this one ends.
    const subscription = eventBus.on(RefreshUploadTMEvent).listen(() => told.push('RefreshUploadTMEvent'));
    onTestFinished(() => subscription.cancel());
    const { topPage } = mount('  胎心减速的类型 ');
    // Firing the event stands in for choosing in the category sheet: it carries the ids and the
    // name to show.
    eventBus.fire(new RefreshUploadQuestionEvent('5,9,12', '医学类>护理>助产士'));
    expect(await screen.findByText('医学类>护理>助产士')).toBeInTheDocument();
    submit();
    await waitFor(() => expect(toasts).toContain('上传成功！'));
    // The success toast takes the usual place, the centre.
    expect(vi.mocked(Toast.toast).mock.calls.find((call) => call[1] === '上传成功！')?.[2]).toBeUndefined();
    // The spaces around the searched text are gone, and untouched photos and email go out as empty
    // strings.
    expect(seen.find((r) => r.path === 'v1/upload_question')?.params).toMatchObject({ content: '胎心减速的类型', img_url: '', email: '' });
    // The page has closed once its opener is on top again.
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
    await waitFor(() => expect(told).toEqual(['RefreshUploadTMEvent']));
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '上传失败了', data: null })],
    ['a failed transport', () => HttpResponse.error()],
  ])('after %s only the loading box closes: no message, the page and its text stay', async (_case, reply) => {
    // Replaces the answer of the upload for this test, once with a refusal and once with a broken
    // connection; both must end the same way.
    server.use(http.post(qbUrl('v1/upload_question'), reply));
    const { topPage } = mount('胎心减速的类型');
    submit();
    // Checked right after the tap: without it, the wait for a closed box below would also pass if
    // the box had never opened.
    expect(LoadingOverlay.isShowing).toBe(true);
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(toasts).toEqual([]);
    expect(topPage()).toBe('FeedBackPage');
    expect(screen.getByRole('textbox', { name: '文字内容' })).toHaveValue('胎心减速的类型');
  });

  it('sends one upload for two taps within a second', async () => {
    const seen = watchRequests();
    mount('胎心减速的类型');
    // With the tap clock held, both taps fall within the same second.
    holdTapClock();
    submit();
    submit();
    await waitFor(() => expect(toasts).toContain('上传成功！'));
    // Counted only after the success toast, when the first upload is through.
    expect(seen.filter((r) => r.path === 'v1/upload_question')).toHaveLength(1);
  });

  // The button goes by the raw text, so spaces alone activate it even though they are trimmed away
  // before sending.
  it.each<[string, boolean, string, (() => void) | null, string]>([
    ['the searched text', true, '胎心减速', null, 'btn_blue_icon'],
    ['only spaces', true, '   ', null, 'btn_blue_icon'],
    ['the searched text cleared by its icon', false, '胎心减速', () => fireEvent.click(screen.getByRole('button', { name: '清空内容' })), 'btn_gray_icon'],
  ])('with %s the submit button is active: %s', (_case, active, text, act, picture) => {
    mount(text);
    // This is the case's own step, which hides the imported act inside this callback; null means
    // that nothing is done after mounting.
    act?.();
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.getAttribute('data-enabled')).toBe(String(active));
    expect(button.querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  // Unlike a box with nothing in it, a box of spaces passes the check for an empty upload, and the
  // trimmed content goes out as an empty string.
  it('sends only spaces as an empty content', async () => {
    const seen = watchRequests();
    mount('   ');
    submit();
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/upload_question')?.params).toMatchObject({ content: '', img_url: '' }));
  });

  // Every address is followed by a comma, the last one too, and the entry 'init' adds nothing: two
  // photos and 'init' give a.png,b.png, while 'init' alone gives an empty field.
  it.each([
    [['init'], ''],
    [['a.png', 'init'], 'a.png,'],
    [['a.png', 'b.png', 'init'], 'a.png,b.png,'],
  ])('joins %j as %j', (list, field) => {
    expect(imgUrlField(list)).toBe(field);
  });
});

describe('photos', () => {
  it('takes three photos through the host, then hides the add tile; a deletion brings it back', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waitFor and findBy keep
    // polling while addPhoto can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    mount();
    await addPhoto(1);
    await addPhoto(2);
    await addPhoto(3);
    // Three photos are the limit, so the tile is gone; deleting the second one below makes room
    // and brings it back.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(screen.getByTestId('image-count')).toHaveTextContent('2/3');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });
});

/** The page opened from a photo search, whose photo the upload answers at once. */
function openForPhotoSearch(): PushLog {
  // Set before mounting, so the path is there when the page opens with isImg true, and cleared
  // afterwards because SpConfig outlives the test.
  SpConfig.img_path = '/storage/DCIM/search.png';
  onTestFinished(() => void (SpConfig.img_path = ''));
  // Records the routes pushed over the page, from which the tests read the viewer and its props.
  const pushes = new PushLog();
  mountOverOpener(<FeedBackPage searchText="" isImg={true} />, { name: '/FeedBackPage', observers: [pushes] });
  return pushes;
}

describe('the photo of the last photo search', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
  });

  it('is attached first when the page opens for a photo search, and a tap on it shows it', async () => {
    const pushes = openForPhotoSearch();
    await waitFor(() => expect(screen.getByTestId('image-count')).toHaveTextContent('1/3'));
    expect(screen.getByRole('button', { name: '提交' }).getAttribute('data-enabled')).toBe('true');
    fireEvent.click(screen.getByRole('img', { name: '图片1' }));
    // The viewer gets the uploaded address, not the local path, and nothing but real photos: one
    // entry at index 0.
    await waitFor(() => expect(builtPage(pushes.routes.at(-1))).toMatchObject({ type: pages.ShowImgPage, props: { imageList: ['https://img.demo.test/1.png'], index: 0 } }));
  });

  it('whose address does not load leaves an empty tile that still opens the viewer and is still sent', async () => {
    const seen = watchRequests();
    const pushes = openForPhotoSearch();
    // A refusal keeps the page, so that the tile can be tapped after the upload.
    server.use(http.post(qbUrl('v1/upload_question'), () => HttpResponse.json({ code: 500, message: '稍后再试', data: null })));
    const picture = await screen.findByRole('img', { name: '图片1' });
    // The load error is fired by hand, as the test DOM does not fetch pictures.
    fireEvent.error(picture);
    // The picture is made transparent rather than removed, so it keeps its place and can still be
    // tapped.
    expect(picture.style.opacity).toBe('0');
    submit();
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/upload_question')?.params).toMatchObject({ img_url: 'https://img.demo.test/1.png,' }));
    // The loading box has to be gone before the tile is tapped.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    fireEvent.click(picture);
    await waitFor(() => expect(builtPage(pushes.routes.at(-1))).toMatchObject({ type: pages.ShowImgPage, props: { index: 0 } }));
  });
});

describe('a failed photo upload', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // Runs after the outer setup and replaces its answer with a refusal. It still counts, so a
    // test can wait for the attempt.
    vi.mocked(BasicRequest.request).mockImplementation(async () => {
      uploads += 1;
      return { code: 500, message: '存储失败', data: null };
    });
  });

  it('adds no tile and says so; the add tile opens the sheet again 2.2 s after the app is back', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(uploads).toBe(1));
    // The sheet of the first tap must have closed, or the check after the next tap would find that
    // old sheet.
    await waitFor(() => expect(screen.queryByRole('button', { name: '拍照' })).toBeNull());
    // This tap falls inside the pause and must open nothing; the same tap after 2300 ms opens the
    // sheet.
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2300);
    });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(await screen.findByRole('button', { name: '拍照' })).toBeInTheDocument();
    // One toast for the whole run: the tap during the pause adds no message.
    expect(toasts).toEqual(['上传失败']);
    expect(screen.getByTestId('image-count')).toHaveTextContent('0/3');
  });

  it('of the last search photo leaves the page as it opened and says so', async () => {
    openForPhotoSearch();
    await waitFor(() => expect(uploads).toBe(1));
    // Gives the refused answer time to reach the page before the checks, which do not wait
    // themselves.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(toasts).toEqual(['上传失败']);
    expect(screen.getByTestId('image-count')).toHaveTextContent('0/3');
    // With neither text nor photo the button stays inactive.
    expect(screen.getByRole('button', { name: '提交' }).getAttribute('data-enabled')).toBe('false');
  });
});

describe('the statistics of the controls', () => {
  it.each<[string, string, () => void]>([
    ['the close icon', 'submitQuestionPage_click_close', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the service link', 'submitQuestionPage_click_contact_btn', () => fireEvent.click(screen.getByText('添加客服微信'))],
    ['the add tile', 'submitQuestionPage_click_addImg_btn', () => fireEvent.click(screen.getByRole('button', { name: '添加图片' }))],
    ['the content box', 'submitQuestionPage_click_content_input', () => fireEvent.change(screen.getByRole('textbox', { name: '文字内容' }), { target: { value: '胎' } })],
    ['the category box', 'submitQuestionPage_click_category_input', () => fireEvent.click(screen.getByText('请输入所属分类'))],
  ])('%s reports %s under the page\'s name', (_control, id, tap) => {
    mount();
    tap();
    const events = reportedEvents();
    const sources = reportedSources();
    // Each event is paired with the source at the same index before filtering, because filtering
    // first would shift the indexes. Exactly one event of this page may remain, so a control that
    // reported twice would fail.
    expect(events.map((e, i) => [e, sources[i]]).filter(([e]) => e?.startsWith('submitQuestionPage_'))).toEqual([[id, 'FeedBackPage']]);
  });
});

describe('the category', () => {
  it('shows the last chosen name, and the placeholder again for an empty one', async () => {
    mount();
    eventBus.fire(new RefreshUploadQuestionEvent('5', '护理'));
    // Two choices in a row: the later name replaces the earlier one.
    eventBus.fire(new RefreshUploadQuestionEvent('7', '助产'));
    expect(await screen.findByText('助产')).toBeInTheDocument();
    eventBus.fire(new RefreshUploadQuestionEvent('', ''));
    expect(await screen.findByText('请输入所属分类')).toBeInTheDocument();
  });
});

describe('the service and category sheets', () => {
  it.each([['添加客服微信'], ['请输入所属分类']])('opened from %j, dim the page below', async (entry) => {
    mount();
    fireEvent.click(screen.getByText(entry));
    await screen.findByRole('dialog');
    // The barrier is looked up only after the dialog is there, and its black must have an opacity
    // of 0.54.
    expect(document.querySelector<HTMLElement>('.nav-barrier')?.style.background).toBe('rgba(0, 0, 0, 0.54)');
  });
});

describe('the page', () => {
  it('ends its scrolling body clear of the bottom inset the host gives', () => {
    const before = SizeFit.bottomHeight;
    // Set before mounting, so the page already lays itself out with an inset of 34; the expected
    // padding is its own rpx(40) plus those 34 px.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    expect(screen.getByTestId('upload-body')).toHaveStyle({ paddingBottom: `${rpx(40) + 34}px` });
  });
});

describe('the content box', () => {
  it.each([
    ['the banner text', false, () => screen.getByText(/未搜到你想找的题目/)],
    ['a heading', false, () => screen.getByText('图片上传')],
    ['the box itself', true, () => screen.getByRole('textbox', { name: '文字内容' })],
  ])('a tap on %s keeps the focus: %s', (_name, keeps, target) => {
    mount('胎心');
    const box = screen.getByRole('textbox', { name: '文字内容' });
    // fireEvent.click sends only the click and moves no focus itself, so the box loses it only
    // when the page takes it away.
    box.focus();
    fireEvent.click(target());
    expect(document.activeElement === box).toBe(keeps);
  });

  // The limit holds on both ways in: 3001 characters handed over at opening and 3005 typed are
  // both cut to 3000.
  it.each<[string, string, (() => void) | null]>([
    ['a searched text', '胎'.repeat(3001), null],
    ['typed text', '', () => fireEvent.change(screen.getByRole('textbox', { name: '文字内容' }), { target: { value: '胎'.repeat(3005) } })],
  ])('keeps %s to 3000 characters', (_case, searchText, type) => {
    mount(searchText);
    type?.();
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '文字内容' }).value).toHaveLength(3000);
    // The count and its limit are read together from one element, and the anchored pattern allows
    // nothing around them.
    expect(screen.getByText('/3000')).toHaveTextContent(/^3000\/3000$/);
  });

  it('grows from one whole line to eight: no padding of the browser inside its height', () => {
    // The test DOM does no layout, so the rule is read from the style sheet itself.
    const rule = sheetRule(`${import.meta.dirname}/search_pages.module.css`, 'contentBox textarea');
    expect(rule).toMatch(/padding: 0;/);
    // The heights are tied to the line height: one line is 1.4em and eight are 11.2em. The pattern
    // also fixes the order of the three declarations.
    expect(rule).toMatch(/line-height: 1\.4;[^]*min-height: 1\.4em;\s*max-height: calc\(8 \* 1\.4em\);/);
  });

  it('reports a moved cursor as a change of the box, once per move', () => {
    mount('胎心减速');
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '文字内容' });
    const reports = () => reportedEvents().filter((id) => id === 'submitQuestionPage_click_content_input').length;
    box.focus();
    box.setSelectionRange(1, 1);
    fireEvent.mouseUp(box);
    // The cursor has not moved since the first mouseUp, so this one must not report again.
    fireEvent.mouseUp(box);
    expect(reports()).toBe(1);
    box.setSelectionRange(3, 3);
    // Moving the cursor by key counts too: a new position, reported on keyUp, brings the total to
    // two.
    fireEvent.keyUp(box);
    expect(reports()).toBe(2);
  });
});
