/*
 * Checks the guides laid over the search, exam-home, knowledge-content and knowledge-tree pages.
 * Each test mounts a small opener page, taps its button to start a guide and then reads the
 * guide's inline styles, pictures and stored mark. The search guide first fetches its pictures
 * from v1/dictionary, so its tests depend on the mock reply set before each one. Expected
 * positions are design units passed through rpx or guideTop, the way the guides place them.
 * Preferences and Config are shared state: the first is reset before each test, the second is put
 * back by the test that changes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { simulatedHost } from '../../../mock/host';
import { Preferences } from '../../platform/preferences';
import { useBuildContext } from '../../platform/framework';
import { requestsSettled, server } from '../../test/msw';
import { mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { rpx } from '../../utils/size_fit';
import { cssColor, MColors } from '../../res/m_colors';
import { Config, UIStyle } from '../../constant/config';
import { sheetRule } from '../../test/sheet_rules';
import { guideStatusHeight, guideTop, showGuideExamHome, showGuideExamHomeThree, showGuideExamHomeTwo, showGuideOne, showKnowledgeContext, showKnowledgeOne } from './show_guide_help';

/**
 * Pictures for the first three steps only; the fourth step draws bundled pictures instead.
 */
const GUIDE = [{ value: 'https://img.example/one.png' }, { value: 'https://img.example/two.png' }, { value: 'https://img.example/three.png' }];

function Starter({ onFinished }: { onFinished: () => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => showGuideOne(context, onFinished)}>
      开始
    </button>
  );
}

/**
 * Hands back what mounting returned, because one test needs its navigator to send a back press.
 */
function start(onFinished: () => void) {
  const mounted = mountOverOpener(<Starter onFinished={onFinished} />);
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  return mounted;
}

const layer = () => screen.queryByTestId('guide-layer');
/**
 * Joins event and source into one string per report, so that a single array comparison checks
 * order, source and the absence of further reports.
 */
const stepReports = () =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId?: unknown; source?: unknown })
    .map((a) => `${String(a.eventId)}@${String(a.source)}`);

// The default reply is a good one. A test that needs another calls server.use again, and the
// handler added last wins.
beforeEach(async () => {
  await resetAppState();
  server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 200, message: '', data: GUIDE })));
});

describe('the search guide', () => {
  // For this guide an empty stored string counts as not shown, so only a non-empty mark such as 1
  // suppresses it. The knowledge-tree guide below treats an empty mark the other way.
  it.each([
    ['shown before', '1', false],
    ['stored empty', '', true],
    ['never shown', null, true],
  ])('%s: the guide shows %s', async (_name, stored, shows) => {
    if (stored !== null) Preferences.set('show_search_guide', stored);
    const seen = watchRequests();
    const onFinished = vi.fn();
    start(onFinished);
    if (shows) {
      expect(await screen.findByTestId('guide-layer')).toBeInTheDocument();
      expect(onFinished).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
      // A guide that has been seen must finish without even asking for its pictures.
      expect(seen.filter((r) => r.path === 'v1/dictionary')).toEqual([]);
      expect(layer()).toBeNull();
    }
  });

  it('places the server picture of step one, reports each tapped step, skips the report of a step closed by back, then stores and finishes', async () => {
    const onFinished = vi.fn();
    const { navigator } = start(onFinished);
    const first = (await screen.findByTestId('guide-layer')).querySelector('img')!;
    expect(first.getAttribute('src')).toBe(GUIDE[0]!.value);
    // The status height is taken off in design units, before scaling: the top is rpx of 532 less
    // guideStatusHeight.
    expect(first.style).toMatchObject({ left: `${rpx(24)}px`, top: `${rpx(532 - guideStatusHeight())}px`, width: `${rpx(702)}px`, height: `${rpx(800)}px` });
    fireEvent.click(layer()!);
    await waitFor(() => expect(layer()?.querySelector('img')?.getAttribute('src')).toBe(GUIDE[1]!.value));
    // Back closes step two without a tap. Step three must still follow, but step two must leave no
    // report.
    await act(() => navigator().maybePop());
    await waitFor(() => expect(layer()?.querySelector('img')?.getAttribute('src')).toBe(GUIDE[2]!.value));
    fireEvent.click(layer()!);
    // Three pictures at once are the sign of step four, as the earlier steps draw one each.
    await waitFor(() => expect(layer()?.querySelectorAll('img')).toHaveLength(3));
    // The mark is written only once the last step is closed, so a guide broken off earlier would
    // be shown again.
    expect(Preferences.get('show_search_guide')).toBeNull();
    fireEvent.click(layer()!);
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect(Preferences.get('show_search_guide')).toBe('1');
    // Step two is missing here because it was closed by back, not by a tap.
    expect(stepReports()).toEqual(['newerGuide_click_step1_ok@新手引导页', 'newerGuide_click_step3_ok@新手引导页', 'newerGuide_click_step4_ok@新手引导页']);
  });

  it('draws every step\'s pictures at their design places, sizes and fits', async () => {
    start(vi.fn());
    // Builds the same string that drawn reads from the page: source, width, height, fit, side,
    // offset from that side, top. A picture measured from the right, such as s_guide_four_top at
    // 15, is thus told apart from one at left 15.
    const at = (src: string, w: number, h: number, fit: string, side: 'left' | 'right', x: number, y: number) =>
      [src, `${rpx(w)}px`, `${rpx(h)}px`, fit, side, `${rpx(x)}px`, `${rpx(y - guideStatusHeight())}px`].join(' ');
    const steps = [
      [at(GUIDE[0]!.value, 702, 800, 'contain', 'left', 24, 532)],
      [at(GUIDE[1]!.value, 624, 730, 'cover', 'left', 24, 400)],
      [at(GUIDE[2]!.value, 694, 762, 'cover', 'left', 42, 368)],
      [
        at('s_guide_four_top', 406, 228, 'cover', 'right', 15, 88),
        at('s_guide_four_bottom', 380, 226, 'cover', 'left', 166, 988),
        at('s_guide_four_btn', 214, 80, 'cover', 'left', 280, 1302),
      ],
    ];
    const drawn = () =>
      [...(layer()?.querySelectorAll('img') ?? [])].map((img) => {
        const src = img.getAttribute('src') ?? '';
        // An unset inline style reads as an empty string, so a picture without a right offset is
        // taken as placed from the left.
        const side = img.style.right === '' ? 'left' : 'right';
        const { width, height, objectFit, top } = img.style;
        // Bundled pictures are cut to their base name, while server pictures do not match the
        // pattern and keep their full address.
        return [src.match(/(s_guide_four_\w+)\.png$/)?.[1] ?? src, width, height, objectFit, side, img.style[side], top].join(' ');
      });
    for (const step of steps) {
      // The tap below must not come before the current step is fully drawn, or it would act on the
      // step before it. The tap on the fourth step closes the guide.
      await waitFor(() => expect(drawn()).toEqual(step));
      fireEvent.click(layer()!);
    }
    await waitFor(() => expect(layer()).toBeNull());
  });

  it('spreads its layer over the app frame, not the window, so that its pieces stand over the page they point at', () => {
    // Reads the stylesheet's own text: an absolute layer with inset 0 fills its positioned
    // ancestor, where a fixed one would normally fill the window.
    const rule = sheetRule(`${import.meta.dirname}/search_dialogs.module.css`, 'guideLayer');
    expect(rule).toContain('position: absolute');
    expect(rule).toContain('inset: 0');
  });

  // Covers the three ways to get no list: an error code, a success whose data is an object, and a
  // request that fails outright.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: 'x', data: null })],
    ['not a list', () => HttpResponse.json({ code: 200, message: '', data: { value: 'x' } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('with the dictionary %s no overlay opens and the guide never finishes', async (_name, answer) => {
    server.use(http.get(qbUrl('v1/dictionary'), answer));
    const seen = watchRequests();
    const onFinished = vi.fn();
    start(onFinished);
    // The request has to be seen first; otherwise requestsSettled could pass before anything was
    // sent and the checks below would prove nothing.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/dictionary')).toBe(true));
    await requestsSettled();
    expect(layer()).toBeNull();
    expect(onFinished).not.toHaveBeenCalled();
    // With no mark stored, the guide can be tried again on a later visit.
    expect(Preferences.get('show_search_guide')).toBeNull();
  });
});

describe('the exam-home guide', () => {
  // Each row holds the function, then the pill as height, radius, font size and weight, the chip
  // as width and height, the chip's text, and the pictures as name, width, height, left and top. A
  // left of null means the picture is placed at 50%.
  const LOOKS = [
    ['default', showGuideExamHome, [92, 46, 30, '600'], [96, 40], '切换', [['exam_guide_four_top', 554, 350, 20, 202]]],
    ['two', showGuideExamHomeTwo, [100, 50, 32, '700'], [116, 42], '切换科目', [['exam_guide_four_top_two', 554, 208, 26, 202], ['exam_guide_four_button_two', 208, 240, null, 428]]],
    ['three', showGuideExamHomeThree, [88, 46, 30, '600'], [116, 40], '切换科目', [['exam_guide_four_top_three', 594, 148, 32, 252]]],
  ] as const;

  it.each(LOOKS)('%s: the subject pill, its chip and its pictures, then onFinished once closed', async (_look, show, pill, chip, chipText, shots) => {
    const onFinished = vi.fn();
    // Declared inside the test so that it closes over this row's show function and its own
    // onFinished.
    function Opener() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => void show(context, onFinished, '妇产科护理')}>
          开始
        </button>
      );
    }
    mountOverOpener(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    const name = await screen.findByText('妇产科护理');
    const [height, radius, size, weight] = pill;
    // The name is a child of the pill, so box measures are checked on the parent and font measures
    // on the name itself.
    expect(name.parentElement).toHaveStyle({ left: `${rpx(10)}px`, top: `${guideTop(88)}px`, height: `${rpx(height)}px`, borderRadius: `${rpx(radius)}px`, padding: `0px ${rpx(38)}px` });
    expect(name).toHaveStyle({ fontSize: `${rpx(size)}px`, fontWeight: weight });
    const chipBox = screen.getByText(chipText, { exact: true });
    expect(chipBox).toHaveStyle({ width: `${rpx(chip[0])}px`, height: `${rpx(chip[1])}px` });
    // The chip's label is in the regular weight: nothing from the chip up to the layer sets one.
    const weights: string[] = [];
    // Climbs from the chip to just below the layer, collecting inline weights. A 600 or 700 set on
    // a shared ancestor in place of the name would be inherited by the chip and is caught here.
    for (let el: HTMLElement | null = chipBox; el && el !== screen.getByTestId('guide-layer'); el = el.parentElement) weights.push(el.style.fontWeight);
    expect(weights.filter(Boolean)).toEqual([]);
    const images = [...screen.getByTestId('guide-layer').querySelectorAll('img')];
    expect(images.map((img) => [img.getAttribute('src')?.match(/([\w_]+)\.png$/)?.[1], img.style.width, img.style.height, img.style.left, img.style.top])).toEqual(
      shots.map(([src, w, h, left, top]) => [src, `${rpx(w)}px`, `${rpx(h)}px`, left === null ? '50%' : `${rpx(left)}px`, `${guideTop(top)}px`]),
    );
    expect(onFinished).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('guide-layer'));
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
  });
});

describe('the knowledge-content guide', () => {
  function Opener() {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => showKnowledgeContext(context)}>
        知识点
      </button>
    );
  }
  // Both pages stay in the document, so the current one is found by the data-current mark on the
  // text's parent: 0 or 1, or -1 when neither has it.
  const current = () => screen.getAllByText(/点击相关内容标签|学完一节知识点内容/).findIndex((el) => el.parentElement?.dataset.current === 'true');

  it('stands on the page background, turns to its second page after about 6 s and stays there, then stores its mark', async () => {
    // The fake clock also moves along with real time; without that, the polling in findBy and
    // waitFor could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    mountOverOpener(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    expect(await screen.findByTestId('klc-guide')).toHaveStyle({ background: cssColor(MColors.pageBgColor) });
    // Five seconds leave the first page up and one more turns it. The 8 seconds after that are
    // longer than the whole first wait, so a return to the first page would show.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(current()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(current()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(current()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(Preferences.get('show_knowledgecontext_guide')).toBe('1'));
  });

  it('stops turning by itself or by a tap once its last page has been shown on a tick, also after a swipe back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    mountOverOpener(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    const guide = await screen.findByTestId('klc-guide');
    const pager = guide.firstElementChild as HTMLElement;
    const picture = (page: number) => guide.querySelectorAll('img')[page] as HTMLElement;
    // Only the horizontal distance counts here: from 100 to 300 the finger moves right, which goes
    // back a page.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pager, { clientX: from });
      fireEvent.pointerUp(pager, { clientX: to });
    };
    // A tap on the first picture turns the page while nothing has stopped it.
    fireEvent.click(picture(0));
    expect(current()).toBe(1);
    // Lets one tick pass while the last page is showing. That tick, not the tap that turned the
    // page, is what stops all further turning.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    swipe(100, 300);
    expect(current()).toBe(0);
    // The same tap turned the page at the start of this test; now it must do nothing.
    fireEvent.click(picture(0));
    expect(current()).toBe(0);
    // Longer than the 6 seconds after which an untouched guide turns, so a timer still running
    // would be noticed.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(current()).toBe(0);
  });

  // The radius is given as a function so that it is read after the test has set Config.uiStyle,
  // not while the table is being built.
  it.each([
    ['the fire look', UIStyle.style_fire, 'assets/images/fireimages/fire_klc_guide_', 'linear-gradient(90deg, rgb(25, 27, 39), rgb(77, 92, 112))', () => Config.mainBorderRadius],
    ['another look', UIStyle.style_blue, 'assets/images/klc_guide_', 'rgb(65, 104, 225)', () => rpx(16)],
  ])('%s: its pictures, its button and its corners', async (_look, style, picture, button, radius) => {
    // The style is global, so the old value is kept and put back when the test ends, even if it
    // fails.
    const before = Config.uiStyle;
    Config.uiStyle = style;
    onTestFinished(() => void (Config.uiStyle = before));
    mountOverOpener(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    const guide = await screen.findByTestId('klc-guide');
    // The match stops at the page digit and ignores whatever follows it, leaving one picture for
    // page 0 and one for page 1, in that order.
    expect([...guide.querySelectorAll('img')].map((img) => img.getAttribute('src')?.match(/assets\/images\/[\w/]*klc_guide_\d/)?.[0])).toEqual([`${picture}0`, `${picture}1`]);
    expect(screen.getByRole('button', { name: '知道了' }).style.background).toBe(button);
    expect(guide).toHaveStyle({ borderRadius: `${radius()}px` });
  });

  it('keeps 16 units of the card above its pages, inside its 764, and draws the skip button in one grey', () => {
    const sheet = `${import.meta.dirname}/search_dialogs.module.css`;
    const card = sheetRule(sheet, 'klcCard');
    // With border-box the 16 units of padding are part of the card's 764. A top margin would come
    // on top of that height and push the card down.
    expect(card).toContain('padding-top: calc(16 * var(--rpx))');
    expect(card).toContain('box-sizing: border-box');
    expect(card).not.toContain('margin-top');
    const skip = sheetRule(sheet, 'klcSkip');
    expect(skip).toContain('border: calc(2 * var(--rpx)) solid #9e9e9e');
    expect(skip).toContain('color: #9e9e9e');
  });
});

describe('the knowledge-tree guide', () => {
  function Opener({ onFinished }: { onFinished: () => void }) {
    const context = useBuildContext();
    // The row index counts from zero, so 3 stands for the fourth row.
    return (
      <button type="button" onClick={() => showKnowledgeOne(context, '产前检查', 3, onFinished)}>
        知识树
      </button>
    );
  }

  it('lays the fourth row\'s card at Y 598 with its dot and name, the bubble at Y 736, then stores its mark and finishes', async () => {
    const onFinished = vi.fn();
    mountOverOpener(<Opener onFinished={onFinished} />);
    fireEvent.click(screen.getByRole('button', { name: '知识树' }));
    const card = await screen.findByTestId('knowledge-guide-card');
    expect(card).toHaveStyle({ left: '0px', top: `${guideTop(598)}px`, width: `${rpx(264)}px`, height: `${rpx(96)}px` });
    const [dot, name] = [...card.children] as HTMLElement[];
    expect(dot).toHaveStyle({ left: `${rpx(18)}px`, top: `${rpx(28)}px`, width: `${rpx(10)}px`, height: `${rpx(10)}px`, borderRadius: '50%' });
    expect(dot?.style.boxShadow).toBe(`0 0 ${rpx(2)}px ${rpx(2)}px #fff`);
    expect(name).toHaveTextContent('产前检查');
    // With 28 units kept free on both sides, the name has 264 - 56 = 208 units before it is cut
    // off.
    expect(name).toHaveStyle({ left: `${rpx(28)}px`, right: `${rpx(28)}px`, fontSize: `${rpx(26)}px` });
    // One centred line that a long name ends with an ellipsis: a block box, as a flex box draws no ellipsis.
    expect(name).toHaveStyle({ lineHeight: `${rpx(96)}px`, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    expect(name?.style.display).not.toBe('flex');
    // The card ends at 598 + 96 = 694, so the bubble at 736 starts 42 units below it.
    expect(screen.getByTestId('knowledge-guide-bubble')).toHaveStyle({ left: `${rpx(88)}px`, top: `${guideTop(736)}px`, width: `${rpx(472)}px`, height: `${rpx(230)}px`, objectFit: 'cover' });
    expect(onFinished).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('guide-layer'));
    await waitFor(() => expect(Preferences.get('show_knowledge_guide')).toBe('1'));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes at once without a guide once its mark is stored, whatever it holds', async () => {
    // An empty string is enough here: the guide asks whether a mark exists, not what it says.
    Preferences.set('show_knowledge_guide', '');
    const onFinished = vi.fn();
    mountOverOpener(<Opener onFinished={onFinished} />);
    fireEvent.click(screen.getByRole('button', { name: '知识树' }));
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('knowledge-guide-card')).toBeNull();
  });
});
