/*
 * Opens pop-ups from several parts of the app, one per table row, and holds them to the same
 * behaviour towards the page behind. Each row supplies an opener that gets the context captured by
 * `Opener`. The test then waits for the dialog role, compares the barrier's colour and taps the
 * barrier. A new pop-up that should dim the page and close on an outside tap can be added as one
 * more row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AgentMarketingDialogs } from '../agent/dialog/agent_marketing_dialogs';
import { globalUploadImageSheet } from '../agent/widgets/agent_take_photo';
import { showCarbonInput } from '../pages/carbon/carbonExamination/widgets/carbon_input_widget';
import { carbonGlobalUploadImageSheet } from '../pages/carbon/carbonUtils/carbon_take_photo';
import {
  goSubjectInput,
  showBottomMenu,
  showSerachErrorPop,
  showSettingMenu,
  showTrainBottomMenu,
} from '../pages/exam/pop/subject_pop_help';
import { showDefaultLoginRemind } from '../pages/exam/widget/answer_prompts';
import type { AnswerSheetPageInfo } from '../pages/exam/widget/bottom_menu_widget';
import { useBuildContext, type BuildContext } from '../platform/framework';
import { mountOverOpener, resetAppState } from '../test/page_kit';
import { showCourseRecommendDialog, showFollowDialog, showWelcomeNewClassmateDialog } from './dialog_utils';
import { showAuxPoliceLearnPlanDialog } from './police/aux_police_dialog/aux_police_dialog_utils';

/**
 * Set anew each time `Opener` renders, so it is usable only after the page has been mounted.
 */
let context: BuildContext;
function Opener() {
  context = useBuildContext();
  return <p data-page="Opener">page</p>;
}

beforeEach(async () => {
  await resetAppState();
});

const none = () => undefined;
/**
 * Built per call, so no two sheets share the same `list` array. An empty sheet is enough, as only
 * the barrier is looked at.
 */
const sheetInfo = (): AnswerSheetPageInfo => ({ cur_index: 0, total: 0, test_type: 2, list: [] });
/**
 * Returns the first barrier in the document and null when there is none; it suits these tests
 * because each opens a single pop-up.
 */
const barrier = () => document.querySelector<HTMLElement>('.nav-barrier');

describe('sheets and dialogs over the page', () => {
  // Each of these draws its own panel on a clear sheet (or card) background: the page behind
  // is still dimmed by the usual barrier, and a tap on it closes the pop-up.
  it.each<[string, (c: BuildContext) => unknown]>([
    ['agent photo sheet', (c) => globalUploadImageSheet(c, none)],
    ['carbon photo sheet', (c) => carbonGlobalUploadImageSheet(c, 1, none)],
    ['carbon text input sheet', (c) => showCarbonInput(c, { inputType: 1, initialText: '' })],
    ['follow guide', (c) => showFollowDialog(c, null)],
    ['welcome sheet', (c) => showWelcomeNewClassmateDialog(c, 1, null, null)],
    ['course plan explanation', (c) => showCourseRecommendDialog(c, '30', '30', '一', '0')],
    ['police plan sheet', (c) => showAuxPoliceLearnPlanDialog(c, true)],
    ['answer sheet', (c) => showBottomMenu(c, sheetInfo())],
    ['camp answer sheet', (c) => showTrainBottomMenu(c, sheetInfo())],
    ['reading settings sheet', (c) => showSettingMenu(c, 'q1')],
    ['error report sheet', (c) => showSerachErrorPop(c, 'q1')],
    ['subjective answer sheet', (c) => goSubjectInput(c, '', none)],
    ['login reminder of the question pages', (c) => showDefaultLoginRemind(c, none, '407', 'ExamMainBody', { justShow: true })],
    ['agent gift dialog', (c) => AgentMarketingDialogs.showAgentNewGiftDialog(c, none, '¥1', none)],
  ])('the %s dims the page and closes on a tap beside it', async (_name, open) => {
    mountOverOpener(<Opener />);
    // The openers return different things, so the result is dropped and the dialog's appearance is
    // awaited instead.
    act(() => void open(context));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    // This reads the inline style only. A barrier coloured through a stylesheet class would give
    // an empty string here, and a missing one undefined.
    expect(barrier()?.style.background).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(barrier() as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
