/*
 * Checks the exam-preparation service page by mounting it against replaced answers of a single
 * request. Cases set their answer before mounting, wait for a card or a view to appear, and then
 * tap. They cover the full answer, answers with missing parts, the failure views with their retry,
 * and the reporting of taps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CARBON_SERVICE_INFO } from '../../../../mock/fixtures/carbon_course';
import { pages } from '../../../routes/pages';
import { answerGet, breakGet, collectToasts, holdTapClock, mountPage, reportedEvents, reportedSources } from '../../../test/page_kit';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { server } from '../../../test/msw';
import { FAILURE_TEXT, RETRY_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { CarbonPrepareServicePage, NO_EXAM_DATE } from './carbon_prepare_service_page';

recordsTestSession();

const PATH = 'v1/carbon/service-info';
/**
 * The patch is shallow: a patched exam_info replaces the whole map of the fixture, so a field it
 * leaves out is really missing. The fixture is cloned, so cases cannot alter one another's data.
 */
const info = (patch: Record<string, unknown>) => ok({ data: { ...structuredClone(CARBON_SERVICE_INFO), ...patch } });

describe('CarbonPrepareServicePage', () => {
  it('shows the three cards and opens the official website', async () => {
    const { pushes } = mountPage(() => <CarbonPrepareServicePage />);
    const train = await screen.findByTestId('train-card');
    expect(within(screen.getByTestId('exam-card')).getByText(CARBON_SERVICE_INFO.exam_info.exam_at)).toBeInTheDocument();
    expect(screen.getByTestId('paper-card')).toHaveTextContent('添加老师');
    fireEvent.click(within(train).getByText('进入官网'));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe(pages.H5Page.routerName));
    expect(pushes.last()?.settings.arguments).toMatchObject({ url: CARBON_SERVICE_INFO.train_info.website_url, bg: 'white', title: '培训官网' });
    expect(reportedEvents()).toEqual(['testService_click_website_btn']);
    expect(reportedSources()).toEqual(['CarbonPrepareServicePage']);
  });

  // The first patch touches only the exam map, so the website link stays. The second also replaces
  // train_info with a map that has no address, and the link must go. A missing date and an empty
  // one give the same placeholder.
  it.each([
    ['no exam date', { exam_info: { title: '考试安排', desc: '' } }, NO_EXAM_DATE, true],
    ['an empty exam date and no website', { exam_info: { title: '考试安排', exam_at: '' }, train_info: { title: '官方培训' } }, NO_EXAM_DATE, false],
  ])('with %s', async (_case, patch, date, website) => {
    answerGet(PATH, info(patch));
    mountPage(() => <CarbonPrepareServicePage />);
    const exam = await screen.findByTestId('exam-card');
    expect(exam).toHaveTextContent(`最近一次考试时间：${date}`);
    expect(screen.queryByText('进入官网') !== null).toBe(website);
  });

  it('leaves out the cards the answer has no map for', async () => {
    answerGet(PATH, ok({ data: {} }));
    const { container } = mountPage(() => <CarbonPrepareServicePage />);
    // The cards are absent during loading too, so the checks below would pass too early without
    // this wait.
    await waitFor(() => expect(container.querySelector('[data-view="loading"]')).toBeNull());
    expect(screen.queryByTestId('train-card')).toBeNull();
    expect(screen.queryByTestId('paper-card')).toBeNull();
    expect(screen.queryByTestId('exam-card')).toBeNull();
  });

  // The failures are passed as functions, so the answers are set when the case runs and not when
  // the table is built. A refusal shows its own message, a text where a map belongs shows the
  // general failure text, and a request without an answer gets the no-network view.
  it.each([
    ['a refusal', () => answerGet(PATH, { code: 500, message: '服务繁忙' }), 'failure', '服务繁忙'],
    ['a broken answer', () => answerGet(PATH, ok({ data: '考试' })), 'failure', FAILURE_TEXT],
    ['no answer', () => breakGet(PATH), 'no-network', '网络故障'],
  ])('after %s shows its view without a toast, whose retry loads the page', async (_case, fail, view, text) => {
    fail();
    const toasts = collectToasts();
    const { container } = mountPage(() => <CarbonPrepareServicePage />);
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(toasts).toEqual([]);
    // Restores the initial handlers before the tap, so the retry gets a full answer.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByTestId('train-card')).toBeInTheDocument();
  });

  it('opens the customer service once for two quick taps on "添加老师"', async () => {
    mountPage(() => <CarbonPrepareServicePage />);
    const add = within(await screen.findByTestId('paper-card')).getByText('添加老师');
    // With the tap clock held, no time passes between the two clicks, so the second falls inside
    // the quick-tap window and must not be reported.
    holdTapClock();
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(reportedEvents().filter((e) => e === 'testService_click_addTeacher_btn')).toHaveLength(1));
  });
});
