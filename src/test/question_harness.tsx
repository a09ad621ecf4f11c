// A question page for component tests: a navigator with the question on its top page, the
// answer/recite switch above it, the round counter provided, and the answer requests caught
// by MSW with a scripted reply.

import { act, render } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { readBody } from '../../mock/server/routes';
import { QB_API_BASE } from '../../mock/server/urls';
import { ExamNumberNotifier } from '../change_notifies/exam_number_notifier';
import { ExamMainBody } from '../pages/exam/exam_main_body';
import type { QuestionRecord } from '../pages/exam/question_record';
import { ShareWriteInheritedWidget } from '../pages/exam/share_write_inherited_widget';
import { ChangeNotifier, useListenable } from '../platform/change_notifier';
import { GlobalKey, Navigator, PageRoute, type NavigatorState } from '../platform/navigator';
import { LoadingOverlayHost, globalOverlay } from '../platform/overlay_host';
import { ProviderScope, changeNotifierProvider } from '../platform/provider';
import { resetStaticFields } from '../constant/static_fields';
import { StyleFit } from '../pages/exam/style/style_fit';
import { resetQuestionServices } from '../pages/exam/widget/question_services';
import { ComUtils } from '../utils/com_utils';
import { Toast } from '../utils/toast';
import { server } from './msw';

/** One answer request as the server saw it: query and body fields together. */
export interface SentAnswer {
  method: string;
  path: string;
  params: Record<string, string>;
}

export type AnswerReply = JsonBodyType | ((sent: SentAnswer) => JsonBodyType | Response);

/** Catches commits and recite fetches (general and agent paths) and answers with `reply`. */
export function catchAnswers(reply: AnswerReply): SentAnswer[] {
  const sent: SentAnswer[] = [];
  const resolver = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const body = await readBody(request.clone());
    const entry: SentAnswer = {
      method: request.method,
      path: url.pathname.slice(new URL(QB_API_BASE).pathname.length),
      params: { ...Object.fromEntries(url.searchParams), ...body.form },
    };
    sent.push(entry);
    const answer = typeof reply === 'function' ? reply(entry) : reply;
    return answer instanceof Response ? answer : HttpResponse.json(answer);
  };
  server.use(
    http.post(`${QB_API_BASE}*commit_answer`, resolver),
    http.get(`${QB_API_BASE}*beiti_answer`, resolver),
  );
  return sent;
}

/** A judged answer as the server sends it. */
export function judged(answer: string, right: boolean, extra: Record<string, JsonBodyType> = {}): JsonBodyType {
  return {
    code: 200,
    message: 'ok',
    data: { data: { uni_key: 'q', answer, is_right: right, analysis: '<p>解析</p>', user_answer: '', know_points: [], ...extra } },
  };
}

class ModeSwitch extends ChangeNotifier {
  answerMode = true;
  set(value: boolean): void {
    this.answerMode = value;
    this.notifyListeners();
  }
}

function ModeHost({ mode, children }: { mode: ModeSwitch; children: ReactNode }) {
  useListenable(mode);
  return <ShareWriteInheritedWidget data={mode.answerMode}>{children}</ShareWriteInheritedWidget>;
}

/**
 * Shows `record` through the page body on a page above a home page. Returns the navigator,
 * the round counter and a switch for answer/recite mode.
 */
export function mountQuestion(record: QuestionRecord, { answerMode = true, body }: { answerMode?: boolean; body?: ReactNode } = {}) {
  const mode = new ModeSwitch();
  mode.answerMode = answerMode;
  const counter = new ExamNumberNotifier();
  const key = new GlobalKey<NavigatorState>();
  const view = render(
    <ProviderScope>
      <LoadingOverlayHost>
        <Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} handlesSystemBack={false} />
      </LoadingOverlayHost>
    </ProviderScope>,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  act(() => {
    void navigator.push(
      new PageRoute({
        settings: { name: '/QuestionPage' },
        builder: () => (
          <ProviderScope providers={[changeNotifierProvider(ExamNumberNotifier, () => counter)]}>
            <ModeHost mode={mode}>{body ?? <ExamMainBody itemMap={record} />}</ModeHost>
          </ProviderScope>
        ),
      }),
    );
  });
  const setAnswerMode = (value: boolean) => act(() => mode.set(value));
  return { ...view, navigator, counter, setAnswerMode };
}

/** Puts back everything a question test may change: statics, toasts, services (the tap guard: the set-up). */
export function resetQuestionTestState(): void {
  resetStaticFields();
  StyleFit.resetForTest();
  resetQuestionServices();
  Toast._resetForTest();
  globalOverlay.hide();
}

/** Lets the next tap through the app-wide tap throttle. */
export function releaseTapThrottle(): void {
  ComUtils.reset();
}
