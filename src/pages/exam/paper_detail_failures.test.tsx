// Every broken answer to a paper's introduction is told: failure kind × flavour of the page.
// A failure in transport shows the no-network view, a broken answer the failure view (never the
// empty one); each retry loads the paper.

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { installMemoryPreferences } from '../../test/memory_preferences';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { FAILURE_TEXT, NO_NET_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { ExaminationPaperDetail } from './examination_paper_detail';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  await installMemoryPreferences();
  toasts = collectToasts();
  await startDemoSession('phone');
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

const FLAVOURS = [
  { name: 'the general paper introduction', flavour: TemplateType.template_common },
  { name: 'the agent paper introduction', flavour: TemplateType.template_agent },
];

const CELLS = failureCells(FLAVOURS);

describe('a broken answer to the paper introduction', () => {
  it.each(CELLS)('%s, %s: told, or whole', async (_name, kind, { flavour }) => {
    Config.templateType = flavour;
    breakAnswer(kind, 'get', 'v1/paper_intro');
    mountOverOpener(<ExaminationPaperDetail examPaperId="301" planDayItemId="" />, { name: ExaminationPaperDetail.routerName });
    if (kind === 'lists as texts' || kind === 'lists as maps') {
      // The introduction reads no list: the paper is whole.
      expect(await screen.findByTestId('paper-start')).toBeInTheDocument();
      return;
    }
    const transport = TRANSPORT_KINDS.includes(kind);
    expect(await screen.findByText(transport ? NO_NET_TEXT : FAILURE_TEXT)).toBeInTheDocument();
    if (!transport) await waitFor(() => expect(toasts).toEqual(['请求失败']));
    expect(screen.queryByText('暂无数据')).toBeNull();
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByTestId('paper-start')).toBeInTheDocument();
  });
});
