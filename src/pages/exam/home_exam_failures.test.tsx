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
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  setHomeExamServices({ showCompDetailDialog: () => undefined, showGuideExamHome: () => undefined, showLoginRemindDialog: () => undefined });
});

afterEach(() => {
  resetHomeExamServices();
  resetPageTestState();
  resetStaticFields();
});

const HOMES = [
  { name: 'the exam home', flavour: TemplateType.template_common, index: 'v1/subject_index', tile: '快速练习' },
  { name: 'the agent study home', flavour: TemplateType.template_agent, index: 'v1.1.1/broker/study-home', tile: '快速练习' },
];

const CELLS = failureCells(HOMES);

describe('a broken answer to the home', () => {
  it.each(CELLS)('%s, %s: an error view or a message', async (_name, kind, home) => {
    Config.templateType = home.flavour;
    for (const path of [home.index, 'v1.0.4/test-centre', 'v1/index_hot']) breakAnswer(kind, 'get', path);
    const { container, state } = mountHomeExam();
    state().animationController.stop();
    const view = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    // The view's retry loads the home once the server answers again.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(container.querySelector(`[data-tile="${home.tile}"]`)).not.toBeNull());
  });
});

// The knowledge tree is the study tab's own list: its failure alone is told too.
describe('a broken answer to the knowledge tree alone', () => {
  it.each(failureCells([HOMES[0]!]))('%s, %s: an error view', async (_name, kind) => {
    Config.templateType = TemplateType.template_common;
    breakAnswer(kind, 'get', 'v1.0.4/test-centre');
    const { container, state } = mountHomeExam();
    state().animationController.stop();
    const view = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).toBeNull());
    expect(container.querySelector('[data-tile="快速练习"]')).not.toBeNull();
  });
});
