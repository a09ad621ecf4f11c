// Every broken answer to the exam home's requests is told: failure kind × home.

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, TemplateType } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { mountHomeExam, resetPageTestState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { resetHomeExamServices, setHomeExamServices } from './home_exam_services';

beforeEach(async () => {
  await startDemoSession('phone');
  // Set after the demo session has started, so these values are the ones the mounted page sees.
  // The dialogs are replaced with empty functions so that none opens over the view under test.
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  setHomeExamServices({ showCompDetailDialog: () => undefined, showGuideExamHome: () => undefined, showLoginRemindDialog: () => undefined });
});

// The services, page state and static fields are shared by the whole module, so a flavour set in
// one case would otherwise carry over to the next.
afterEach(() => {
  resetHomeExamServices();
  resetPageTestState();
  resetStaticFields();
});

/**
 * The two homes differ in the address of their index request; the other two paths are the same for
 * both.
 */
const HOMES = [
  { name: 'the exam home', flavour: TemplateType.template_common, index: 'v1/subject_index', tile: '快速练习' },
  { name: 'the agent study home', flavour: TemplateType.template_agent, index: 'v1.1.1/broker/study-home', tile: '快速练习' },
];

/** Each home with every load broken, and the exam home with only its knowledge tree (the tab's own list) broken. */
const CASES = [
  ...HOMES.map((home) => ({ ...home, paths: [home.index, 'v1.0.4/test-centre', 'v1/index_hot'] })),
  { ...HOMES[0]!, name: "the exam home's knowledge tree", paths: ['v1.0.4/test-centre'] },
];

/**
 * Pairs the failure kinds with three cases: both homes fully broken, and the exam home with one
 * broken path.
 */
const CELLS = failureCells(CASES);

describe('a broken answer to the home', () => {
  it.each(CELLS)('%s, %s: an error view or a message', async (_name, kind, home) => {
    // The flavour and the broken answers must be in place before mounting, because the page sends
    // its requests from then on.
    Config.templateType = home.flavour;
    for (const path of home.paths) breakAnswer(kind, 'get', path);
    const { container, state } = mountHomeExam();
    state().animationController.stop();
    // Transport failures show the no-network view, and the other kinds the failure view.
    const view = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    // The view's retry loads the home once the server answers again.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(container.querySelector(`[data-tile="${home.tile}"]`)).not.toBeNull());
    // Checked after the tile has appeared, so the error view has had its chance to go.
    expect(container.querySelector(`[data-view="${view}"]`)).toBeNull();
  });
});
