// Every broken answer to the home tab's index is told: failure kind × home. A failure in
// transport shows the no-network view, a broken answer the failure view; each retry loads the home.

import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { Config, TemplateType } from '../../constant/config';
import { MyData } from '../../constant/data';
import { resetStaticFields } from '../../constant/static_fields';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { FAILURE_TEXT, NO_NET_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { AgentTabHomePage } from '../agent/tab/agent_tab_home_page';
import { HomePage } from './home_page';

let toasts: string[];

// Runs before each test, so both homes open as a signed-in user, and the toasts are collected
// afresh for each cell.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectCatName = '助产士考试';
  // The pop-up queue is tested on its own.
  MyData.isRunAroundFlag = true;
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

const HOMES = [
  { name: 'the home tab', path: 'v1.2.0/index', loaded: 'preparation-block', open: () => mountOverOpener(<HomePage />, { name: '/HomePage' }) },
  {
    name: 'the agent home tab',
    path: 'v1.1.1/broker/index',
    loaded: 'agent-subject',
    // The template is set as the cell opens, not while the table is built: the table is evaluated
    // once at load, before any beforeEach, so a value set there would also reach the first home's
    // cells.
    open: () => {
      Config.templateType = TemplateType.template_agent;
      return mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage' });
    },
  },
];

const CELLS = failureCells(HOMES);

describe('a broken answer to the home index', () => {
  it.each(CELLS)('%s, %s: its view, whose retry loads the home', async (_name, kind, home) => {
    breakAnswer(kind, 'get', home.path);
    home.open();
    const transport = TRANSPORT_KINDS.includes(kind);
    expect(await screen.findByText(transport ? NO_NET_TEXT : FAILURE_TEXT)).toBeInTheDocument();
    // A broken answer is toasted exactly once with the fallback text. The transport kinds are told
    // apart by their view alone here.
    if (!transport) expect(toasts).toEqual(['请求失败']);
    // The retry must meet the normal handlers again, so the broken answer is dropped before the
    // click, not after it.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect((await screen.findAllByTestId(home.loaded)).length).toBeGreaterThan(0);
  });
});

describe('a retry of the home index after no answer', () => {
  it.each(HOMES.map((home) => [home.name, home] as const))('%s: a refusal then shows the failure view with its message', async (_name, home) => {
    breakAnswer(TRANSPORT_KINDS[0]!, 'get', home.path);
    home.open();
    expect(await screen.findByText(NO_NET_TEXT)).toBeInTheDocument();
    server.resetHandlers();
    // The refusal is a body with code 500 under HTTP status 200. It is therefore an answer that
    // arrived, and the retry must change the view from no-network to failure.
    server.use(http.get(qbUrl(home.path), () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // The first view has to be replaced, not joined by the second.
    expect(screen.queryByText(NO_NET_TEXT)).toBeNull();
  });
});
