/*
 * Mounts a small page whose load gets a prepared answer and checks which view it shows, which text
 * and which toasts, under different failure looks. A page class is made for each look; it loads as
 * soon as it is initialised, so a test has to arrange the answer before mounting. The load goes
 * through `loadReply`, and the page draws whatever `loadStatus` then holds through
 * `LoadingContainer`. The shared toast list and the `elsewhere` spy are renewed before each test.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScoreList } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import type { FailureLook } from '../../utils/load_status';
import { replyData, textOf } from '../../utils/reply';
import { FAILURE_TEXT, LoadingContainer, NO_NET_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { answerGet, breakGet, collectToasts, mountPage, resetAppState } from '../../test/page_kit';
import { StateBase } from './state_base';

const PATH = 'v1/my_paper_score';
const elsewhere = vi.fn();

/** A page of one record, loaded with `loadReply`, whose failures look as `look` says. */
function recordPage(look: FailureLook) {
  class RecordState extends StateBase {
    static widgetName = 'RecordPage';
    override readonly failureLook = look;

    override initState(): void {
      super.initState();
      void this.load();
    }

    async load(): Promise<void> {
      // The reader and the `empty` option split the outcomes: null from the reader makes the
      // answer broken, '-' is a sound value that counts as empty, and other text is content.
      const name = await this.loadReply(
        () => getScoreList({}),
        (reply) => {
          const text = textOf(replyData(reply)['name']);
          return text === '' ? null : text;
        },
        { empty: (text) => text === '-' },
      );
      // A failed load gives null and leaves `record` as it was, so a toasted refusal shows the
      // content view with a bare "记录".
      if (name !== null) this.setState(() => (this.record = name));
    }

    record = '';

    build(): ReactNode {
      return (
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          warnTxt="暂无记录"
          onTap={() => this.reloadFromStart(() => this.load())}
          child={<p>{`记录 ${this.record}`}</p>}
        />
      );
    }
  }
  return function RecordPage() {
    return useWidgetState(() => new RecordState(), {}).build();
  };
}

/**
 * The refusal carries a readable name on purpose: under `anyCode` the same reply must come out as
 * content, "记录 甲".
 */
const REFUSED = { code: 403, message: '记录不可查', data: { name: '甲' } };
const BROKEN = { code: 200, data: { name: null } };

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  elsewhere.mockClear();
});

afterEach(() => vi.restoreAllMocks());

/**
 * An element with `data-view` exists only while a status view is drawn; finding none is read as
 * the page's own content.
 */
const view = () => document.querySelector('[data-view]')?.getAttribute('data-view') ?? 'content';

describe('the load status of a page and its failure look', () => {
  // Columns: case name, failure look, the step that arranges the answer, expected view, expected
  // text, expected toasts. The toast list is compared whole, so an empty array also asserts that
  // nothing was toasted.
  it.each<[string, FailureLook, () => void, string, string, string[]]>([
    ['a sound answer', {}, () => answerGet(PATH, { code: 200, data: { name: '甲' } }), 'content', '记录 甲', []],
    ['an empty answer', {}, () => answerGet(PATH, { code: 200, data: { name: '-' } }), 'empty', '暂无记录', []],
    ['no answer', {}, () => breakGet(PATH), 'no-network', NO_NET_TEXT, []],
    ['a refusal', {}, () => answerGet(PATH, REFUSED), 'failure', '记录不可查', []],
    ['a broken answer', {}, () => answerGet(PATH, BROKEN), 'failure', FAILURE_TEXT, []],
    ['a refusal, toasted', { refusal: 'toast' }, () => answerGet(PATH, REFUSED), 'content', '记录', ['记录不可查']],
    ['a refusal, toasted over the empty view', { refusal: 'toast', refusalShowsEmpty: true }, () => answerGet(PATH, REFUSED), 'empty', '暂无记录', ['记录不可查']],
    ['a refusal, read whatever its code', { anyCode: true }, () => answerGet(PATH, REFUSED), 'content', '记录 甲', []],
    ['a refusal, fixed text', { failureText: FAILURE_TEXT }, () => answerGet(PATH, REFUSED), 'failure', FAILURE_TEXT, []],
    ['a refusal, as no network', { failureAsNoNetwork: true }, () => answerGet(PATH, REFUSED), 'no-network', NO_NET_TEXT, []],
  ])('%s', async (_case, look, answer, shown, text, toasted) => {
    answer();
    const Page = recordPage(look);
    mountPage(() => <Page />);
    await waitFor(() => expect(view()).toBe(shown));
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    expect(toasts).toEqual(toasted);
  });

  it.each<[string, FailureLook, () => void, string]>([
    ['the failure view', { failureButton: { label: '去首页', onTap: elsewhere } }, () => answerGet(PATH, REFUSED), '去首页'],
    ['the no-network view', { noNetworkButton: { label: '去招考', onTap: elsewhere } }, () => breakGet(PATH), '去招考'],
  ])("%s's declared button leads elsewhere and asks nothing again", async (_view, look, answer, label) => {
    answer();
    const Page = recordPage(look);
    mountPage(() => <Page />);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(elsewhere).toHaveBeenCalledTimes(1);
    // A tap that reloaded would swap this view for the loading view, so the button still being
    // there shows that nothing was asked again.
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('the retry shows the loading view, then what the new answer holds', async () => {
    breakGet(PATH);
    const Page = recordPage({});
    mountPage(() => <Page />);
    await waitFor(() => expect(view()).toBe('no-network'));
    answerGet(PATH, { code: 200, data: { name: '乙' } });
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    // Checked without waiting: the loading view has to be up as soon as the tap is handled, before
    // the new answer arrives.
    expect(view()).toBe('loading');
    expect(await screen.findByText('记录 乙')).toBeInTheDocument();
  });
});
