/*
 * Checks the practical-operation guide, first through its pure helpers for step names, the number
 * of steps shown and the current step, then through the mounted page. The page tests usually
 * install an answer before mounting, because the page asks for its guide on opening, and wait for
 * a title or button before querying the rest synchronously. The guide builder supplies one sound
 * answer that each case bends by a few fields. Request watchers are started where a test needs its
 * count to begin, and settings shared between tests are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Application } from '../../routes_config/application';
import { answerGet, breakGet, mountPage, collectToasts, watchRequests } from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { SizeFit } from '../../utils/size_fit';
import { StyleFit } from '../exam/style/style_fit';
import { answer, ok, refused, recordsTestSession } from '../../test/records_harness';
import { PracticalOperationDetailPage, currentStepFor, numeralConversion, shownSteps } from './practical_operation_detail_page';

/**
 * Steps count from 1 while the index counts from 0: steps(2) gives 操作1 and 操作2.
 */
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ step: i + 1, step_title: `操作${i + 1}`, content: `<p>内容${i + 1}</p>` }));
/**
 * The defaults describe a priced guide that is not bought and has a next section, 32. `extra` is
 * spread last, so its fields win, and an explicit undefined also replaces the default.
 */
const guide = (extra: Record<string, unknown>) => ok({ title: '四步触诊法', program: steps(8), notice: [{ content: '<p>动作轻柔</p>' }], is_buy: 0, sell_price_type: 1, is_like: 0, next_id: 32, course_id: 72, chapter_id: 7201, ...extra });

recordsTestSession();

describe('practical-operation guide', () => {
  // The rows sit on the edges of the naming: 0 and null fall back to step one, 10 is 十 and not 一十,
  // 20 is where the tens digit starts to be spoken, and 100 is past the named range and gets the
  // general text.
  it.each([
    [0, '步骤一'],
    [null, '步骤一'],
    [1, '步骤一'],
    [10, '步骤十'],
    [15, '步骤十五'],
    [20, '步骤二十'],
    [45, '步骤四十五'],
    [99, '步骤九十九'],
    [100, '更多的步骤'],
  ])('step %s is named %s', (step, name) => {
    expect(numeralConversion(step)).toBe(name);
  });

  // Without the course at most three steps are shown; a list of three or fewer is returned whole,
  // and an empty one stays empty.
  it.each([
    [8, false, 3],
    [8, true, 8],
    [3, false, 3],
    [0, false, 0],
  ])('%i steps, bought %s, show %i', (count, isBuy, shown) => {
    expect(shownSteps(steps(count), isBuy)).toHaveLength(shown);
  });

  // The edge is the item's top as a fraction of the view, negative once scrolled out. At -0.5 the
  // next step becomes current, so 0 turns into 1; the last of three items stays 2 even at -0.9, as
  // there is no index 3.
  it.each([
    [0, -0.2, 3, 0],
    [0, -0.5, 3, 1],
    [2, -0.9, 3, 2],
  ])('first visible %i with its edge at %f of %i items is step %i', (first, edge, count, step) => {
    expect(currentStepFor(first, edge, count)).toBe(step);
  });

  it.each([
    [-0.3, 0],
    [-0.5, 1],
  ])('a scroll that leaves the first card\'s top at %f of the view marks badge %i', async (edge, current) => {
    answerGet('v1/get-operation-detail', guide({ is_buy: 1 }));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    // The title is drawn inside the first step's card, so the card's parent is the scrolling list.
    const first = (await screen.findByText('四步触诊法')).closest<HTMLElement>('[data-step-item]')!;
    const list = first.parentElement!;
    // Fills in the top, bottom and height alone; the cast hides that the other DOMRect fields are
    // absent.
    const box = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
    // The test DOM does no layout, so the sizes have to be supplied. clientHeight is a read-only
    // getter, which defineProperty shadows on this one element.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.getBoundingClientRect = () => box(0, 600);
    // Cards of 400 px in a view of 600 px: an edge of -0.5 puts the tops at -300, 100, 500 and so
    // on, while -0.3 puts the first at -180 and leaves badge 0 current.
    [...list.querySelectorAll<HTMLElement>('[data-step-item]')].forEach((item, i) => {
      item.getBoundingClientRect = () => box(edge * 600 + i * 400, 400);
    });
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByTestId('step-badge').map((b) => b.getAttribute('aria-current'))[current]).toBe('true'));
  });

  // No answer is installed here, so the demo backend's own guide is what gets drawn.
  it('shows the demo backend\'s guide', async () => {
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    expect(await screen.findByText('四步触诊法')).toBeInTheDocument();
    expect(screen.getAllByTestId('step-badge').map((b) => b.textContent)).toEqual(['1/8', '2/8', '3/8']);
  });

  it('shows three of eight steps to a candidate without the course, under the buy button', async () => {
    answerGet('v1/get-operation-detail', guide({}));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    expect(await screen.findByText('四步触诊法')).toBeInTheDocument();
    // The second number counts all steps of the guide, not the three shown.
    expect(screen.getAllByTestId('step-badge').map((b) => b.textContent)).toEqual(['1/8', '2/8', '3/8']);
    // The heading joins the numeral name of the step with its step_title.
    expect(screen.getByText('步骤三 操作3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '购买相关课程解锁实操步骤' })).toBeInTheDocument();
    expect(screen.getByText('动作轻柔')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一节' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '观看视频' })).toBeNull();
  });

  it('shows every step of a free guide, and only the video button without a next section', async () => {
    // is_buy stays 0 here: the zero sell_price_type alone unlocks the eight steps.
    answerGet('v1/get-operation-detail', guide({ sell_price_type: 0, next_id: 0 }));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    await screen.findByText('四步触诊法');
    expect(screen.getAllByTestId('step-badge')).toHaveLength(8);
    expect(screen.queryByRole('button', { name: '购买相关课程解锁实操步骤' })).toBeNull();
    expect(screen.getByRole('button', { name: '观看视频' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一节' })).toBeNull();
  });

  it('without a next section named, a guide not bought keeps its white bar, empty', async () => {
    // A missing next_id differs from 0: with 0 an unbought guide has no bar at all, while without
    // the field the bar stays and holds nothing.
    answerGet('v1/get-operation-detail', guide({ next_id: undefined }));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    expect(await screen.findByTestId('guide-bottom')).toBeEmptyDOMElement();
  });

  it.each([
    [true, 'rgb(70, 80, 105)'],
    [false, 'rgb(123, 131, 145)'],
  ])('writes the notices in the reading colour (day mode %s: %s)', async (day, colour) => {
    // The day mode is shared by the whole module, hence the reset in finally, which runs even when
    // the expectation fails.
    StyleFit.setLightMode(day);
    try {
      answerGet('v1/get-operation-detail', guide({}));
      mountPage(() => <PracticalOperationDetailPage opId="31" />);
      expect(await screen.findByTestId('guide-notice')).toHaveStyle({ color: colour });
    } finally {
      StyleFit.resetForTest();
    }
  });

  it('collects the guide, and a refused collect leaves the star as it was without a message', async () => {
    answerGet('v1/get-operation-detail', guide({}));
    answer('post', 'v1/collection-add', refused('收藏失败'));
    const toasts = collectToasts();
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    const star = await screen.findByRole('button', { name: '收藏' });
    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'false'));
    expect(toasts).toEqual([]);
    // Replaces the refusal on the same path. The second tap must again send an add; had the star
    // flipped after the refusal, the tap would ask for a cancel instead.
    answer('post', 'v1/collection-add', ok(null));
    fireEvent.click(star);
    await waitFor(() => expect(toasts).toEqual(['已收藏']));
    // Looked up afresh by its new name, because collecting changes the button's label as well as
    // its pressed state.
    expect(screen.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['under the bar, in its white', {}, 'guide-bottom'],
    ['without a bar, in the page colour', { next_id: 0 }, 'guide-bottom-inset'],
  ])('keeps the bottom inset clear %s', async (_label, extra, part) => {
    // bottomHeight is a static value other tests read too, so it is saved here and restored in
    // finally.
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      answerGet('v1/get-operation-detail', guide(extra));
      mountPage(() => <PracticalOperationDetailPage opId="31" />);
      await screen.findByText('四步触诊法');
      const shown = screen.getByTestId(part);
      // The bar grows by the inset and pads it out: with rpx at 0.5 it would be 52 + 34 = 86 px
      // high, its buttons staying in the upper 52.
      if (part === 'guide-bottom') expect(shown).toHaveStyle({ height: `${SizeFit.rpx * 104 + 34}px`, paddingBottom: '34px' });
      else expect(shown).toHaveStyle({ height: '34px' });
      // The pattern matches both the bar and the bare inset, so a length of 1 proves the inset is
      // not added twice.
      expect(screen.queryAllByTestId(/^guide-bottom/)).toHaveLength(1);
    } finally {
      SizeFit.bottomHeight = before;
    }
  });

  it('loads the next section by its id in place, at the scroll position of the one before', async () => {
    // Answers by the id asked for: 31 gets the default guide, whose next_id leads to 32.
    answerGet('v1/get-operation-detail', (query) => guide(query.get('op_id') === '32' ? { title: '胎心听诊', next_id: 0 } : {}));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    const list = (await screen.findByText('四步触诊法')).closest<HTMLElement>('[data-step-item]')!.parentElement!;
    list.scrollTop = 240;
    // Watching starts after the first load, so the request for 31 is not in the list checked
    // below.
    const seen = watchRequests();
    fireEvent.click(screen.getByRole('button', { name: '下一节' }));
    const title = await screen.findByText('胎心听诊');
    // The list is reached again from the new title; one rebuilt from scratch would stand at 0
    // instead of 240.
    expect(title.closest('[data-step-item]')!.parentElement!.scrollTop).toBe(240);
    expect(seen.filter((r) => r.path === 'v1/get-operation-detail').map((r) => r.params.op_id)).toEqual(['32']);
  });

  it('loads the next section once for two taps on "下一节" within 300 ms', async () => {
    // This second section names a further one, 33, so a tap that slipped through after the load
    // would appear as an additional request.
    answerGet('v1/get-operation-detail', (query) => guide(query.get('op_id') === '32' ? { title: '胎心听诊', next_id: 33 } : {}));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    const next = await screen.findByRole('button', { name: '下一节' });
    // Faking Date alone lets the test set the time between the taps while real timers keep
    // running, which the requests and the findBy polling depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered at once, so the real clock returns even if a later expectation fails.
    onTestFinished(() => void vi.useRealTimers());
    const seen = watchRequests();
    // Both taps land before the page is drawn again, on the same button.
    act(() => {
      next.click();
      // One millisecond short of the 300 ms window, so the second tap still falls inside it.
      vi.advanceTimersByTime(299);
      next.click();
    });
    expect(await screen.findByText('胎心听诊')).toBeInTheDocument();
    // A second request could still be under way when the title appears; counting before all have
    // settled might miss it.
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/get-operation-detail').map((r) => r.params.op_id)).toEqual(['32']);
  });

  // After the overridden fields come the expected badges, whether the buy button shows, and
  // whether title and notices show. With exactly three steps nothing is hidden, yet the buy button
  // remains.
  it.each<[string, Record<string, unknown>, string[], boolean, boolean]>([
    ['exactly three steps, not bought: all of them over the buy button', { program: steps(3) }, ['1/3', '2/3', '3/3'], true, true],
    ['no steps: neither the title nor the notices', { program: [] }, [], false, false],
  ])('%s', async (_label, extra, badges, buy, texts) => {
    answerGet('v1/get-operation-detail', guide(extra));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    // Waits for the next-section button, since the case without steps has no title to wait for.
    await screen.findByRole('button', { name: '下一节' });
    expect(screen.queryAllByTestId('step-badge').map((b) => b.textContent)).toEqual(badges);
    expect(screen.queryByRole('button', { name: '购买相关课程解锁实操步骤' }) !== null).toBe(buy);
    expect(screen.queryByText('四步触诊法') !== null).toBe(texts);
    expect(screen.queryByText('注意事项') !== null).toBe(texts);
  });

  it('uncollects a collected guide and says so', async () => {
    answerGet('v1/get-operation-detail', guide({ is_like: 1 }));
    answer('post', 'v1/collection-cancel', ok(null));
    const toasts = collectToasts();
    const seen = watchRequests();
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(toasts).toEqual(['已取消收藏']));
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    // The cancel names the guide by the opId the page was opened with.
    expect(seen.find((r) => r.path === 'v1/collection-cancel')?.params).toMatchObject({ op_id: '31' });
  });

  it.each(['购买相关课程解锁实操步骤', '观看视频'])('"%s" opens the chapter of the course and reloads the guide when it closes', async (button) => {
    // A placeholder until jumpRoute is called; the mock then stores the resolver of its promise
    // here, so the test decides when the course page closes.
    let closeCourse = () => undefined as void;
    const jump = vi.spyOn(Application, 'jumpRoute').mockImplementation(() => new Promise<undefined>((done) => (closeCourse = () => done(undefined))));
    answerGet('v1/get-operation-detail', guide(button === '观看视频' ? { is_buy: 1 } : {}));
    const seen = watchRequests();
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/CurriculumContext', { sid: '72', chapter: '7201' });
    const loads = () => seen.filter((r) => r.path === 'v1/get-operation-detail').length;
    // Still one load while the course is open: the reload waits for the route's promise, not for
    // the tap.
    await waitFor(() => expect(loads()).toBe(1));
    closeCourse();
    await waitFor(() => expect(loads()).toBe(2));
  });

  // Numbers and texts give the same query, and both undefined and null are printed as the text
  // "null" rather than left out.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['numbers', { course_id: 72, chapter_id: 7201 }, { sid: '72', chapter: '7201' }],
    ['texts', { course_id: '72', chapter_id: '7201' }, { sid: '72', chapter: '7201' }],
    ['missing ids', { course_id: undefined, chapter_id: null }, { sid: 'null', chapter: 'null' }],
  ])('names the course and chapter in their printed forms (%s)', async (_label, ids, query) => {
    // The jump yields no promise here, as the cases check just the query passed to it.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    answerGet('v1/get-operation-detail', guide(ids));
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    fireEvent.click(await screen.findByRole('button', { name: '购买相关课程解锁实操步骤' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/CurriculumContext', query);
  });

  // Each case installs its answer through a function, so that happens inside the running test and
  // not while the table is built. The last two columns are the text of the view and the toasts;
  // for a refusal both carry the server's message.
  it.each<[string, () => void, string, string[]]>([
    ['a refusal: the failure view with its message', () => answerGet('v1/get-operation-detail', refused('实操内容不存在', 404)), '实操内容不存在', ['实操内容不存在']],
    ['a broken answer: the failure view', () => answerGet('v1/get-operation-detail', ok('oops')), '获取内容失败，服务器瓦特了？', ['请求失败']],
    ['steps sent as a text: the failure view', () => answerGet('v1/get-operation-detail', ok({ title: '四步触诊法', program: '[]' })), '获取内容失败，服务器瓦特了？', ['请求失败']],
    ['no answer: the no-network view', () => breakGet('v1/get-operation-detail'), '呃？网络故障啦，快检查一下吧', ['Network Error']],
  ])('%s, and its retry loads the guide', async (_label, fail, text, toastTexts) => {
    fail();
    const toasts = collectToasts();
    mountPage(() => <PracticalOperationDetailPage opId="31" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(toasts).toEqual(toastTexts);
    // Installed after the failure was seen, so the retry button is what brings the sound answer
    // in.
    answerGet('v1/get-operation-detail', guide({}));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('四步触诊法')).toBeInTheDocument();
  });
});
