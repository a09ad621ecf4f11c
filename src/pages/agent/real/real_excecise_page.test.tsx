/*
 * Tests the page that introduces a real exam paper and starts it. The intro and restart requests
 * are mocked, so each test decides what the server says, then opens the page and, where needed,
 * taps start. The outcome is read from the route names, from the paper held in the page's state
 * and from the text on screen. The exam page's own question request never answers, which keeps
 * that page from going further.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as agentAction from '../../../agent/actions/agentAction';
import { Config, TemplateType } from '../../../constant/config';
import * as examAction from '../../../http/exam_action';
import type { QbEnvelope } from '../../../http/action_types';
import { appProviders } from '../../../modules/appProviders';
import { installMemoryPreferences } from '../../../test/memory_preferences';
import { resetQuestionTestState } from '../../../test/question_harness';
import { openStatePage } from '../../../test/state_page_harness';
import { collectToasts } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { REAL_GATE_TITLE, RealExcecisePage, RealExcecisePageState } from './real_excecise_page';

// Only the two paper requests are replaced; the rest of the module stays real, so other code that
// imports it keeps working.
vi.mock('../../../agent/actions/agentAction', async (importOriginal) => {
  const actual = await importOriginal<typeof agentAction>();
  return { ...actual, realPaperIntro: vi.fn(), realPaperIntroRestart: vi.fn() };
});
vi.mock('../../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, paperQuestionList: vi.fn() };
});
const introMock = vi.mocked(agentAction.realPaperIntro);
const restartMock = vi.mocked(agentAction.realPaperIntroRestart);

/**
 * Read when the module loads, before beforeEach changes the template, so afterEach can put the
 * original back.
 */
const saved = Config.templateType;
beforeEach(async () => {
  await installMemoryPreferences();
  // Clears both calls and replies. A count left from an earlier test would break the check that no
  // restart was sent.
  introMock.mockReset();
  restartMock.mockReset();
  // The exam page that opens stays on its loading view.
  vi.mocked(examAction.paperQuestionList).mockReturnValue(new Promise(() => undefined));
  resetQuestionTestState();
  Config.templateType = TemplateType.template_agent;
  UserCacheManager._isGuestLogin = false;
});
afterEach(() => {
  // The page is unmounted first, while the state and template it renders from are still in place.
  cleanup();
  resetQuestionTestState();
  Config.templateType = saved;
});

/**
 * A paper not yet begun: status 0 and no user_paper_id. Tests for a finished paper spread it and
 * override those fields.
 */
const PAPER = { id: 302, name: '2024年助产士资格考试专业实务真题', type: 2, score: 100, time: 5400, question_count: 20, people: 3, max_score: 88, average_score: 74, status: 0, user_paper_id: '' };
const ok = (data: unknown): QbEnvelope => ({ code: 200, message: 'ok', data });

async function openReal(reply: QbEnvelope) {
  // The reply must be set before the page opens, because opening it sends the intro request.
  introMock.mockResolvedValue(reply);
  const opened = openStatePage({
    stateClass: RealExcecisePageState,
    name: RealExcecisePage.routerName,
    build: () => <RealExcecisePage />,
    providers: appProviders.providerList,
  });
  await act(async () => {
    // A zero timer lets the resolved replies and the renders they cause finish before the test
    // looks at the page.
    await new Promise((r) => setTimeout(r, 0));
  });
  return opened;
}

const start = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('paper-start'));
    await new Promise((r) => setTimeout(r, 0));
  });

describe('real exercise', () => {
  it('shows the server\'s real paper under "实战演练" and starts it as a real exercise', async () => {
    const { names, state } = await openReal(ok({ paper: PAPER }));
    expect(screen.getByText('实战演练')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: PAPER.name })).toBeInTheDocument();
    expect(screen.getByText('真题')).toBeInTheDocument();
    await start();
    expect(names()).toEqual(['/', '/ExamMainPage']);
    expect(state.paper).toMatchObject({ id: 302, testType: '2' });
    // With status 0 the exam opens directly, without asking for a restart.
    expect(restartMock).not.toHaveBeenCalled();
  });

  it('starts a finished paper again on the answer card of the restart', async () => {
    restartMock.mockResolvedValue(ok({ user_paper_id: '880' }));
    const { names, state } = await openReal(ok({ paper: { ...PAPER, status: 2, user_paper_id: '77' } }));
    await start();
    // The paper's numeric id 302 is sent as the text '302'.
    expect(restartMock).toHaveBeenCalledWith({ paper_id: '302' });
    expect(names()).toEqual(['/', '/ExamMainPage']);
    // The restart's answer card replaces the finished one: '77' becomes '880'.
    expect(state.paper.user_paper_id).toBe('880');
  });

  // Code 407 can come from either request and leads to the same gate. Each case is a function, so
  // its mocks are set inside the test, after beforeEach has reset them.
  it.each([
    ['the paper', () => openReal({ code: 407, message: '次数已用完', data: null })],
    [
      'the restart',
      async () => {
        restartMock.mockResolvedValue({ code: 407, message: '次数已用完', data: null });
        await openReal(ok({ paper: { ...PAPER, status: 2 } }));
        await start();
      },
    ],
  ])('free tries used up on %s: the paid-content gate with its own title', async (_case, run) => {
    await run();
    expect(await screen.findByText(REAL_GATE_TITLE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
  });

  it('toasts the server\'s message over the empty view for any other refusal', async () => {
    // Collecting starts before the page opens, since the refusal already arrives while openReal is
    // waiting.
    const toasts = collectToasts();
    await openReal({ code: 500, message: '暂无真题试卷', data: null });
    await waitFor(() => expect(toasts).toEqual(['暂无真题试卷']));
    // The gate belongs to code 407; a 500 must not bring it up.
    expect(screen.queryByText(REAL_GATE_TITLE)).toBeNull();
    expect(document.querySelector('[data-view="empty"]')).toHaveTextContent('暂无数据');
  });
});
