/*
 * Checks the type-training set-up page: which choices it marks, what a start sends and what it
 * hands to the exam page. `mount` registers the answer with the choices, puts a spy in place of
 * `JumpPage.pushReplacePage` and renders the page; `startTap` then presses the start button. A new
 * training posts the chosen values and stores them in the static `Config`, while a resumed one
 * opens its paper without a request. `Config` is shared with the code that starts the next
 * training, so the tests also check when it changes and when it must not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { answerGet, collectToasts, mountPage, watchRequests } from '../../../test/page_kit';
import { answer, ok, recordsTestSession } from '../../../test/records_harness';
import { ComUtils } from '../../../utils/com_utils';
import { JumpPage } from '../../../utils/jump_router';
import { SizeFit } from '../../../utils/size_fit';
import { PoliceSubjectSelPage, chosenValue, sliderStops } from './police_subject_sel_page';
import type { PoliceSubjectSelPageProps } from './police_subject_sel_page';

recordsTestSession();

/**
 * Values count up from `firstValue`: in the range list, which starts at 11, 收藏 is the fourth item
 * and gets 11 + 3 = 14. A `chosen` of -1 matches no index and leaves every item unmarked.
 */
const items = (names: string[], firstValue: number, chosen = -1) =>
  names.map((name, i) => ({ name, value: firstValue + i, is_select: i === chosen ? 1 : 0 }));
/**
 * The three lists start at 1, 11 and 21, so a value sent under the wrong parameter shows at once.
 * `chosen` marks the same position in all three.
 */
const CHOICES = (chosen = -1) =>
  ok({
    data: [
      { list: items(['综合练习', '基础知识', '法律常识'], 1, chosen) },
      { list: items(['全部题目', '未做过', '做错过', '收藏', '新题'], 11, chosen) },
      { list: items(['单选题', '多选题'], 21, chosen) },
    ],
    num_max: 50,
    last_num: 25,
  });

function mount(props: PoliceSubjectSelPageProps, choices: unknown = CHOICES()) {
  answerGet('v1/auxpolice/type-training-map', choices as never);
  const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
  mountPage(() => <PoliceSubjectSelPage {...props} />);
  return { replace, group: (name: string) => screen.getByRole('region', { name }) };
}

/**
 * `getAllByRole` throws while no button is pressed, which makes `waitFor` try again until the
 * choices have arrived.
 */
const chosen = (region: HTMLElement) => within(region).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const startTap = (name: string) => {
  // Emptied so that earlier taps leave nothing behind in this map; what stops a repeated start is
  // then the page's own pending state.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByText(name));
};

describe('type training choices', () => {
  // The values are 1, 2 and 3 by position. With two marks the later one wins, so [1, 1, 0] gives
  // 2, and without a mark the result is 0.
  it.each([
    [[0, 1, 0], 2],
    [[1, 1, 0], 2],
    [[0, 0, 0], 0],
  ])('marks %j give the value %i', (marks, value) => {
    expect(chosenValue(marks.map((is_select, i) => ({ value: i + 1, is_select })))).toBe(value);
  });

  // Both lists hold five stops from 10 up to the maximum, so the gap is 20 / 4 = 5 for 30 and 40 /
  // 4 = 10 for 50.
  it.each([
    [30, [10, 15, 20, 25, 30]],
    [50, [10, 20, 30, 40, 50]],
  ])('a slider up to %i stops at %j', (max, stops) => {
    expect(sliderStops(max)).toEqual(stops);
  });
});

describe('PoliceSubjectSelPage', () => {
  it('a new training: the first items chosen, 10 questions; a tap moves the choice; the drag counts once the finger lifts', async () => {
    const seen = watchRequests();
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: 88 }));
    const itemMap: Record<string, unknown> = { status: 0, paper_id: 9001, make_time: 0 };
    const { replace, group } = mount({ itemMap });
    await waitFor(() => expect(chosen(group('题型种类'))).toEqual(['综合练习']));
    expect(chosen(group('针对范围'))).toEqual(['全部题目']);
    expect(chosen(group('题目类型'))).toEqual(['单选题']);
    fireEvent.click(within(group('针对范围')).getByRole('button', { name: '收藏' }));
    expect(chosen(group('针对范围'))).toEqual(['收藏']);

    const slider = screen.getByRole('slider', { name: '题目数量' });
    expect(slider).toHaveAttribute('max', '50');
    expect(slider).toHaveAttribute('step', '10');
    expect(slider).toHaveValue('10');
    // While the finger is down the label follows the slider to 30.0, but the chosen number stays
    // 10, and that is what the first start sends.
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '30' } });
    expect(screen.getByText('30.0')).toBeInTheDocument();
    startTap('开始挑战');
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/auxpolice/restart-type-training')).toBe(true));
    expect(seen.find((r) => r.path === 'v1/auxpolice/restart-type-training')?.params).toMatchObject({ type: '1', range: '14', tag: '21', num: '10' });
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));

    // Lifting the finger makes 30 the chosen number. The page is still there for a second start
    // because the replacing push is mocked.
    fireEvent.pointerUp(slider);
    startTap('开始挑战');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(2));
    expect(seen.filter((r) => r.path === 'v1/auxpolice/restart-type-training').at(-1)?.params).toMatchObject({ num: '30' });
    expect([Config.trainingType, Config.trainingRange, Config.trainingTag, Config.trainingNum]).toEqual([1, 14, 21, 30]);
    const exam = replace.mock.lastCall?.[1] as { type: unknown; props: Record<string, unknown> };
    expect(exam.type).toBe(pages.ExamMainPage);
    // The received map is handed on with `number` set to 1 and the new `user_paper_id` added; its
    // other entries keep their values.
    expect(exam.props).toEqual({ itemMap: { status: 0, paper_id: 9001, make_time: 0, number: 1, user_paper_id: 88 }, isCountUp: true });
  });

  it('no question for the choice: toast, the page stays and the stored settings keep their values', async () => {
    const toasts = collectToasts();
    // The slider stands at 10, so 40 can only survive if a start without questions writes nothing
    // to `Config`.
    Config.trainingNum = 40;
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: false }));
    const { replace, group } = mount({ itemMap: {} });
    await waitFor(() => expect(chosen(group('题型种类'))).toEqual(['综合练习']));
    startTap('开始挑战');
    await waitFor(() => expect(toasts).toEqual(['当前筛选条件下没有题目']));
    expect(replace).not.toHaveBeenCalled();
    expect(Config.trainingNum).toBe(40);
  });

  // With no lists there is no marked item, so each value falls back to 0, and the number keeps its
  // starting 10. The refusal itself raises no toast.
  it('refused choices: empty grids, and a start sends the values 0 with 10 questions', async () => {
    const seen = watchRequests();
    const toasts = collectToasts();
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: 6 }));
    const { replace, group } = mount({ itemMap: {} }, { code: 500, message: '维护中' });
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/auxpolice/type-training-map')).toBe(true));
    expect(within(group('题型种类')).queryAllByRole('button')).toEqual([]);
    startTap('开始挑战');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(seen.find((r) => r.path === 'v1/auxpolice/restart-type-training')?.params).toMatchObject({ type: '0', range: '0', tag: '0', num: '10' });
    expect(toasts).toEqual([]);
  });

  it('a start waits for the choices, and a second tap while it is pending sends nothing', async () => {
    const seen = watchRequests();
    let release: () => void = () => undefined;
    // Holds back the choices until `release` is called, so both taps fall in the time before they
    // have loaded.
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1/auxpolice/type-training-map', async () => {
      await gate;
      return CHOICES() as never;
    });
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: 5 }));
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
    mountPage(() => <PoliceSubjectSelPage itemMap={{}} />);
    startTap('开始挑战');
    startTap('开始挑战');
    await act(async () => release());
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    const starts = seen.filter((r) => r.path === 'v1/auxpolice/restart-type-training');
    expect(starts).toHaveLength(1);
    // The values 1, 11 and 21 are the first items of the lists. A start that had not waited would
    // have sent 0 for each of them.
    expect(starts[0]?.params).toMatchObject({ type: '1', range: '11', tag: '21', num: '10' });
  });

  // `CHOICES(1)` marks the second item of each list, and the tap on 法律常识 must not move that mark.
  // The slider takes its 25 from `last_num`.
  it('resume: the marks of the server, locked; "继续挑战" opens the paper as received without a request', async () => {
    const seen = watchRequests();
    const itemMap = { status: 1, paper_id: 9001, user_paper_id: 77, make_time: 300, number: 4 };
    const { replace, group } = mount({ paperId: 9001, userPaperId: 77, itemMap }, CHOICES(1));
    await waitFor(() => expect(chosen(group('题型种类'))).toEqual(['基础知识']));
    fireEvent.click(within(group('题型种类')).getByRole('button', { name: '法律常识' }));
    expect(chosen(group('题型种类'))).toEqual(['基础知识']);
    expect(screen.getByRole('slider', { name: '题目数量' })).toHaveValue('25');
    startTap('继续挑战');
    // Checked without `waitFor`, because resuming sends nothing and replaces the page within the
    // tap itself.
    expect(replace).toHaveBeenCalledTimes(1);
    // `number` stays 4 and `make_time` stays 300, so the paper goes on where it was left; a new
    // training would set `number` to 1.
    expect((replace.mock.lastCall?.[1] as { props: unknown }).props).toEqual({ itemMap, isCountUp: true });
    expect(seen.some((r) => r.path === 'v1/auxpolice/restart-type-training')).toBe(false);
  });

  it("keeps the host's home indicator clear of the start button", async () => {
    const before = SizeFit.bottomHeight;
    // Set before the mount so that the first render already sees it. The value is static, hence
    // the restore, and it arrives in the style as plain pixels.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount({ itemMap: {} });
    await screen.findByText('开始挑战');
    expect(document.querySelector<HTMLElement>('[data-page="PoliceSubjectSelPage"]')?.style.paddingBottom).toBe('34px');
  });
});
