/*
 * Drives the province picker through its real route: a small opener button jumps to it with a
 * current choice, and whatever the picker closes with lands in an array the test can read. Signing
 * in before each test yields the array of toasts, and spies are restored afterwards. A test sets
 * the answer for the province request first, then opens the picker, then waits for the grid or a
 * toast, because the page starts loading as soon as it is mounted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useBuildContext } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';
import { answerGet, breakGet, mountOverOpener, signedInAgent } from '../../../test/page_kit';
import { SizeFit } from '../../../utils/size_fit';

let toasts: string[];

beforeEach(async () => {
  ({ toasts } = await signedInAgent());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Two records share a name under different ids, so a test can tell marking, which goes by name,
 * from the returned value, which is the tapped record.
 */
const PROVINCES = [
  { id: 11, name: '北京' },
  { id: 12, name: '天津' },
  { id: 99, name: '天津' },
];

/** Opens the picker with a current choice and records what it closes with. */
function openPicker(id: string, name: string) {
  // Stays empty while the picker is open and gains one entry when its route closes, so [undefined]
  // means closed without a choice and [] means not closed yet.
  const results: unknown[] = [];
  function Opener() {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => void Application.jumpRoute(context, '/AgentStudentCardProvincePage', { id, name })?.then((value) => results.push(value))}>
        open
      </button>
    );
  }
  const view = mountOverOpener(<Opener />);
  fireEvent.click(screen.getByText('open'));
  return { view, results };
}

/**
 * Throws when no cell is pressed, so the tests that expect no mark query the role directly
 * instead.
 */
const marked = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((cell) => cell.textContent);

describe('the province picker', () => {
  it.each([
    ['a name of the list', '北京', ['北京']],
    ['a name two records share', '天津', ['天津', '天津']],
  ])('opened with %s marks its cells before any tap', async (_name, name, cells) => {
    answerGet('v1/province', { code: 200, message: 'ok', data: { list: PROVINCES } });
    // The id '1' belongs to none of the records, so the marks can only come from the name.
    openPicker('1', name);
    await screen.findAllByText('天津');
    expect(marked()).toEqual(cells);
  });

  it('opened with an unknown name marks nothing; "确认" untouched returns the choice it was given', async () => {
    answerGet('v1/province', { code: 200, message: 'ok', data: { list: PROVINCES } });
    const { results } = openPicker('7', '火星');
    await screen.findByText('北京');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByText('确认'));
    // The id is still the string '7' that was passed in, since an untouched choice is handed back
    // without conversion.
    await waitFor(() => expect(results).toEqual([{ id: '7', name: '火星' }]));
  });

  it('a tapped province is returned as the server sent it', async () => {
    answerGet('v1/province', { code: 200, message: 'ok', data: { list: PROVINCES } });
    const { results } = openPicker('11', '北京');
    fireEvent.click(await screen.findByText('北京'));
    // Index 1 is the second cell of that name, the record with id 99. Both cells light up, so only
    // the returned id shows which one was tapped.
    fireEvent.click(screen.getAllByText('天津')[1]!);
    expect(marked()).toEqual(['天津', '天津']);
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(results).toEqual([{ id: 99, name: '天津' }]));
  });

  it('an empty list shows the headings over an empty grid; "确认" returns the choice it was given', async () => {
    answerGet('v1/province', { code: 200, message: 'ok', data: { list: [] } });
    const { results } = openPicker('11', '北京');
    expect(await screen.findByText('请确认省份信息，获取更精准的服务')).toBeInTheDocument();
    expect(screen.getByText('请选择省份')).toBeInTheDocument();
    // The filter matches only buttons that carry aria-pressed="false", so "确认", which has no such
    // attribute, is not counted.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(results).toEqual([{ id: '11', name: '北京' }]));
  });

  it.each([
    ['its message', { code: 500, message: '地区维护中' }, '地区维护中'],
    ['"请求失败" without one', { code: 500 }, '请求失败'],
  ])('a refusal says %s and closes the picker without a choice', async (_label, answer, toast) => {
    answerGet('v1/province', answer);
    const { view, results } = openPicker('11', '北京');
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Three routes are on the stack while the picker is open, as the retry test shows, so two
    // means it has closed.
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    expect(results).toEqual([undefined]);
  });

  it('a request without reply says so and offers the retry, which shows the grid', async () => {
    breakGet('v1/province');
    const { view } = openPicker('11', '北京');
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    expect(view.routeNames()).toHaveLength(3);
    // The working answer has to be in place before the retry tap, which sends the request again.
    answerGet('v1/province', { code: 200, data: { list: PROVINCES } });
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(marked()).toEqual(['北京']));
  });

  it('keeps "确认" above the bottom inset the host reports', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a static value shared by all tests in the file. Restoring it here also happens
    // when an assertion fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answerGet('v1/province', { code: 200, message: 'ok', data: { list: PROVINCES } });
    openPicker('11', '北京');
    await screen.findAllByText('天津');
    expect(document.querySelector('[data-page="AgentStudentCardProvincePage"]')).toHaveStyle({ paddingBottom: '34px' });
  });
});
