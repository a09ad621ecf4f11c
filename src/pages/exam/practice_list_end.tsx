/*
 * What the practice page does at the end of its question list, by source (`req_type`):
 * a knowledge-point test leads to its result page or, in recite mode, to the next knowledge
 * point; the weekly high-error set reports the finished set and may lead to the newest one;
 * a police study-plan day is logged as finished once every question is answered; every other
 * source offers to go on with quick practice.
 *
 *   doTest(): void { practiceListEnd(this); }
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestLogPlanDayFinshTime } from '../../actions/policeData';
import { lookRules } from '../../constant/flavour_rules';
import { commitStartHighError } from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { printedText } from '../../utils/value_text';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { rpx } from '../../utils/size_fit';
import { Curves } from '../../widgets/publicWidgets/listen_page_view';
import type { PageController } from '../../widgets/publicWidgets/listen_page_view';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { examServices } from './exam_services';
import { closeOwnRoute } from '../../dialog/close_route';
import { readBool, readInt, readIntOrNull, readText } from './question_record';
import type { QuestionRecord } from './question_record';
import { isOk } from '../../utils/reply';
import { JumpPage } from '../../utils/jump_router';

/** What the end-of-list step reads and moves on the practice page. */
export interface PracticeListEndHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly itemMap: Record<string, unknown>;
  /** Answer mode (true) or recite mode. */
  readonly answerMode: boolean;
  readonly nextKnowId: string;
  readonly nextKnowName: string;
  readonly questionList: readonly QuestionRecord[];
  currentIndex: number;
  readonly pageController: PageController;
  /** The question filter that quick practice, opened from the end of the list, carries on. */
  readonly fastPracticeFilter?: { tagId: string | null; isRever: string | null };
}

const SUCCESS_ICON = 'assets/images/high_success_icon.png';

/** Closes the practice page and opens `page` in its place. */
function replacePage(host: PracticeListEndHost, name: string, page: ReactNode): void {
  const own = host.context.route;
  const navigator = host.context.navigator;
  if (!own?.isActive) return;
  navigator.popUntil((route) => route === own);
  JumpPage.pushReplacePage(host.context, page, { name });
}

function moveTo(host: PracticeListEndHost, index: number): void {
  host.currentIndex = index;
  if (host.pageController.hasClients)
    void host.pageController.animateToPage(index, { duration: 300, curve: Curves.ease });
}

/** The first unanswered question, or -1. */
export function findFirstUnAnsIndex(list: readonly QuestionRecord[]): number {
  return list.findIndex((record) => !record.isAnswered);
}

/**
 * Reports the candidate's high-error set as done (the request with which the high-error page
 * moves onto the newest set); with `jump`, success opens the high-error page in place of the
 * practice page. Resolves true on success.
 */
export async function startReady(
  host: PracticeListEndHost,
  recordId: unknown,
  { jump = false } = {},
): Promise<boolean> {
  let answer: QbEnvelope;
  try {
    answer = await commitStartHighError({ user_high_id: recordId });
  } catch (error) {
    LoadingOverlay.dismiss();
    const detail = error instanceof Error ? error.message : readText(error);
    void Toast.toast(host.context, `请求失败:${detail}`);
    return false;
  }
  if (!isOk(answer)) {
    void Toast.toast(host.context, answer.message || '请求失败');
    return false;
  }
  if (jump && host.mounted)
    replacePage(host, pages.HighErrorPage.routerName, createElement(pages.HighErrorPage));
  return true;
}

/** The end-of-list step of the practice page. */
export function practiceListEnd(host: PracticeListEndHost): void {
  const source = readIntOrNull(host.itemMap.req_type);
  switch (source) {
    case 1:
      knowledgeEnd(host);
      return;
    case 8:
      highErrorEnd(host);
      return;
    case 14:
      planDayEnd(host);
      return;
    default:
      quickPracticeEnd(host);
  }
}

function knowledgeEnd(host: PracticeListEndHost): void {
  const { context, itemMap } = host;
  if (readText(itemMap.status_key) !== 'total') {
    void Toast.toast(context, '已是最后 一道题');
    return;
  }
  const fireChapterId = readInt(itemMap.fireChapter_id, 0);
  if (host.answerMode) {
    // The knowledge id goes to the summary's requests as printed.
    examServices.showH5PayDialogPage(
      () =>
        replacePage(
          host,
          pages.PracticeKnowScore.routerName,
          createElement(pages.PracticeKnowScore, { knowledgeId: printedText(itemMap.knowledge_id), chapterId: fireChapterId }),
        ),
      context,
      1,
      { payChooseString: '当前知识点没有下一题了,\n快去看看练习情况吧!', buttonStringTwo: '查看练习小结' },
    );
    return;
  }
  uss('knowledgeAnswerPage_show_reciteFinishedPop', context);
  const hasNext = host.nextKnowId !== '';
  examServices.showH5PayDialogPage(
    () => {
      if (!hasNext) {
        uss('reciteFinishedPop_click_reback_btn', context);
        closeOwnRoute(context);
        return;
      }
      uss('reciteFinishedPop_click_next_btn', context);
      const next = {
        req_type: 1,
        status_key: 'total',
        knowledge_id: host.nextKnowId,
        is_write: '1',
        title: host.nextKnowName,
        fireChapter_id: itemMap.fireChapter_id,
      };
      replacePage(host, pages.QuickTestMainPage.routerName, createElement(pages.QuickTestMainPage, { itemMap: next }));
    },
    context,
    2,
    {
      payChooseString: `你已完成知识点【${readText(itemMap.title)}】全部试题，是否继续背题？`,
      buttonStringOne: '重新开始',
      buttonStringTwo: hasNext ? '下一个知识点' : '全部知识点',
      clickOne: () => {
        uss('reciteFinishedPop_click_restart_btn', context);
        moveTo(host, 0);
      },
    },
  );
}

function highErrorEnd(host: PracticeListEndHost): void {
  const { context, itemMap } = host;
  const recordId = itemMap.q_user_high_error_id;
  void startReady(host, recordId);
  if (readText(itemMap.new_high_error_id) === readText(itemMap.user_high_error_id)) {
    uss('frequentMistakes_show_finishedNotUpdatedPop', context);
    examServices.showWarnDialog(context, {
      iconPath: SUCCESS_ICON,
      title: '完成练习',
      content: `你已完成此次高频错题练习！\n高频错题每周更新一次，\n下一次更新时间${Utils.getNextUpdateTime(readText(itemMap.period))}`,
      height: rpx(472),
      showType: 1,
      btnTwoStr: '返回刷题页面',
      twoClick: () => {
        uss('finishedNotUpdatedPop_click_back_btn', context);
        closeOwnRoute(context);
      },
      clickClose: () => uss('finishedNotUpdatedPop_click_close_icon', context),
    });
    return;
  }
  uss('frequentMistakes_show_finishedUpdatePop', context);
  examServices.showWarnDialog(context, {
    iconPath: SUCCESS_ICON,
    title: '完成练习',
    content: '你已完成此次高频错题练习！\n高频错题每周更新一次，\n是否练习最新高频错题',
    height: rpx(472),
    showType: 2,
    btnOneStr: '返回刷题页',
    oneClick: () => {
      uss('finishedUpdatePop_click_back_btn', context);
      closeOwnRoute(context);
    },
    btnTwoStr: '去练习',
    twoClick: () => {
      uss('finishedUpdatePop_click_start_btn', context);
      void startReady(host, recordId, { jump: true });
    },
    clickClose: () => uss('finishedUpdatePop_click_close_icon', context),
  });
}

function planDayEnd(host: PracticeListEndHost): void {
  const { context, itemMap } = host;
  const target = findFirstUnAnsIndex(host.questionList);
  if (target < 0) {
    // The plan day id is sent as printed.
    requestLogPlanDayFinshTime({ plan_day_id: printedText(itemMap.plan_day_id) }).catch(() => undefined);
    examServices.showWarnDialog(context, {
      iconPath: SUCCESS_ICON,
      title: '完成练习',
      content: '太棒啦！你已完成本次练习！\n请继续加油吧～',
      height: rpx(472),
      showType: 1,
      btnTwoStr: '返回页面',
      twoClick: () => closeOwnRoute(context),
    });
    return;
  }
  examServices.showWarnDialog(context, {
    title: '温馨提示',
    content: '还有未做完的题目哦！\n快加油做题完成今日计划吧～',
    height: rpx(450),
    showType: 1,
    btnTwoStr: '继续答题',
    twoClick: () => moveTo(host, target),
  });
}

function quickPracticeEnd(host: PracticeListEndHost): void {
  const { context, itemMap } = host;
  const police = lookRules().quickPracticeEndToast;
  const noTraining = readBool(itemMap.isNoTraining);
  if (police && !noTraining) {
    void Toast.toast(context, '已经是最后一题');
    return;
  }
  uss('show_quickPracticefinishPop', context);
  examServices.showWarnDialog(context, {
    title: '提示',
    content: '已经是最后一题，没有下一题喽！\n是否继续快速练习？',
    height: rpx(450),
    showType: 1,
    btnTwoStr: '继续练习',
    twoClick: () => {
      if (police) {
        // Leaves the practice page and the page that opened it.
        const navigator = context.navigator;
        closeOwnRoute(context);
        if (navigator.canPop()) navigator.pop();
        return;
      }
      replacePage(
        host,
        pages.FastPracticePage.routerName,
        createElement(pages.FastPracticePage, { initialIndex: 0, secondIndex: 0, ...host.fastPracticeFilter }),
      );
      uss('quickPracticefinishPop_click_continue_btn', context);
    },
    clickClose: () => uss('quickPracticefinishPop_click_close_icon', context),
  });
}
