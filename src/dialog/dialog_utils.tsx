// Openers of the shared dialogs. Each picks the presentation and hands its values and
// callbacks to one dialog class; the dialogs report their own outcome through the callbacks.

import type { ReactNode } from 'react';
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../platform/navigator';
import type { PopupRouteOptions } from '../platform/navigator';
import type { JsonMap } from '../utils/json_map';
import { ActivityPlanDialog } from './activity_plan_dialog';
import { pushAnswerGuid } from './answer_guid_dialog';
import { AdvDialog } from './adv_dialog';
import { CampGraduationDialog, type CampGraduationDialogProps } from './camp_graduation_dialog';
import { DeleteScoreHintDialog } from './delete_score_hint_dialog';
import { LoginHintDialog } from './delete_login_hint_dialog';
import { DynamicTipsDialog } from './dynamic_tips_dialog';
import { CommonAlertDalog } from './fireDialog/common_alert_dialog';
import { CoursePlanDialog } from './fireDialog/course_plan_dialog';
import { FireCourseRecommendDialog } from './fireDialog/fire_course_recommend_dialog';
import { FireLearnGuidDialog } from './fireDialog/fire_learn_guid_dialog';
import { FireLearnProgressGuidDialog } from './fireDialog/fire_learn_progress_guid_dialog';
import { FollowDialog } from './fireDialog/follow_dialog';
import { showOpenNotifyDialog } from './fireDialog/open_notify_dialog';
import { WelcomeNewClassmateDialog } from './fireDialog/welcome_new_classmate_dialog';
import { logger } from '../platform/logger';
import { ExamGiftBagDialog } from './exam_giftbag_dialog';
import { OneRmbActivityDialog } from './one_rmb_activity_dialog';
import { OpenVipDialog } from './open_vip_dialog';
import { OperationalActivityDialog } from './operational_activity_dialog';
import { ShowToastDialog } from './show_toast_dialog';

type Kind = new (options: PopupRouteOptions) => DialogRoute<void> | BottomSheetRoute<void>;

/** Black at 54 %, the barrier of the dark dialog. */
const DARK_BARRIER = 'rgba(0, 0, 0, 0.541)';

/** Opens the dialog; settles once it is closed. */
function open(
  context: BuildContext,
  Kind: Kind,
  label: string,
  view: ReactNode,
  options: Partial<PopupRouteOptions> = {},
): Promise<unknown> {
  return context.navigator.push(new Kind({ ...options, label, builder: () => view }));
}

export interface ShowToastDialogOptions {
  cancel?: (() => void) | null;
  leftBtnColor?: number | null;
  leftBtnTxt?: string | null;
  rightBtnTxt?: string | null;
  titleColor?: number | null;
  /** Logical pixels. */
  titleSize?: number | null;
  titleTop?: string;
}

/** The notice dialog; a tap outside closes it. */
export function showToastDialog(
  context: BuildContext,
  title: string,
  ok: () => void,
  options: ShowToastDialogOptions = {},
): Promise<unknown> {
  return open(context, DialogRoute, options.titleTop || title, <ShowToastDialog title={title} ok={ok} {...options} />);
}

export interface CommonAlertOptions {
  cancelBtnTitle?: string;
  highlightTitle?: string;
  isNeedTopImage?: boolean;
  sureBtnTitle?: string;
}

/** The common alert over a clear barrier; the dialog draws its own backdrop. */
export function showCommonAlertDalog(
  context: BuildContext,
  detailFunction: (() => void) | null,
  dialogHeight: number,
  content: string,
  { cancelBtnTitle = '', highlightTitle = '', isNeedTopImage = false, sureBtnTitle = '确定' }: CommonAlertOptions = {},
): void {
  const view = (
    <CommonAlertDalog
      detailFunction={detailFunction}
      dialogHeight={dialogHeight}
      content={content}
      cancelBtnTitle={cancelBtnTitle}
      highlightTitle={highlightTitle}
      isNeedTopImage={isNeedTopImage}
      sureBtnTitle={sureBtnTitle}
    />
  );
  open(context, DialogRoute, content, view, { barrierColor: 'transparent' });
}

/** The pop-up ad picture; a tap beside it closes it without a callback. */
export function showAdvDialog(
  context: BuildContext,
  onClose: () => void,
  imageUrl: string,
  onTap: () => void,
  materialId: number,
): void {
  open(context, DialogRoute, '广告', <AdvDialog onClose={onClose} imageUrl={imageUrl} onTap={onTap} materialId={materialId} />);
}

/** A server reminder over the dark barrier. */
export function showDynamicTipsDialog(
  context: BuildContext,
  tipMap: JsonMap,
  onKnow?: (() => void) | null,
  experienceFunction?: (() => void) | null,
): void {
  const view = <DynamicTipsDialog tipMap={tipMap} onKnow={onKnow} experienceFunction={experienceFunction} />;
  open(context, DialogRoute, '提醒', view, { barrierColor: DARK_BARRIER });
}

export function showFollowDialog(context: BuildContext, callback?: (() => void) | null): void {
  open(context, BottomSheetRoute, '关注引导', <FollowDialog callback={callback} />);
}

export { showOpenNotifyDialog };

export function showWelcomeNewClassmateDialog(
  context: BuildContext,
  welcomeType: number,
  onStart?: (() => void) | null,
  onClose?: (() => void) | null,
): void {
  const view = <WelcomeNewClassmateDialog welcomeType={welcomeType} onStart={onStart} onClose={onClose} />;
  open(context, BottomSheetRoute, '欢迎新同学', view);
}

/** The activity rules; `color` is 0xAARRGGBB. */
export function showActivityRulersDialog(context: BuildContext, color: number, rules: string): void {
  open(context, BottomSheetRoute, '活动规则说明', <ActivityPlanDialog color={color} rules={rules} />);
}

export function showFireLearnGuidOne(context: BuildContext, chapter: JsonMap, callback?: (() => void) | null): void {
  open(context, DialogRoute, '学习引导', <FireLearnGuidDialog chapter={chapter} callback={callback} />);
}

export function showFireLearnProgressGuid(context: BuildContext, course: JsonMap, callback?: (() => void) | null): void {
  open(context, DialogRoute, '学习引导', <FireLearnProgressGuidDialog course={course} callback={callback} />);
}

/** The daily course plan sheet; `callback` gets the course id and the chosen count. */
export function showCoursePlayDialog(
  context: BuildContext,
  course: JsonMap,
  callback: ((choice: { courseId: number; chapterCount: number }) => void) | null,
  isReset: boolean,
): void {
  const view = <CoursePlanDialog course={course} isReset={isReset} callback={(choice) => callback?.(choice)} />;
  open(context, BottomSheetRoute, '课程计划', view);
}

/** The explanation of a recommended course; a tap beside it closes it. */
export function showCourseRecommendDialog(
  context: BuildContext,
  durationDays: string,
  studyDays: string,
  stageText: string,
  planTime: string,
): void {
  const view = <FireCourseRecommendDialog studyDays={studyDays} durationDays={durationDays} planTime={planTime} stageText={stageText} />;
  open(context, DialogRoute, '推荐课程计划说明', view);
}

/** The delete confirmation; a tap beside it closes it without deleting. */
export function showDeleteScoreHintDialog(context: BuildContext, onSure: () => void, title: string, itemName: string): void {
  open(context, DialogRoute, title, <DeleteScoreHintDialog onSure={onSure} title={title} itemName={itemName} />);
}

/** Step `step` (0 to 2) of the answering guide, full screen; a tap beside it closes it. */
export function showAnswerGuidDialog(context: BuildContext, step: number): void {
  void pushAnswerGuid(context, step, { dismissible: true });
}

/** The end-of-camp dialog; a tap beside it closes it. */
export function showCampGraduationDialog(context: BuildContext, props: CampGraduationDialogProps): void {
  open(context, DialogRoute, '训练营结营', <CampGraduationDialog {...props} />);
}

/** The prompt for a guest to log in before a paper; its button runs `callback`. */
export function showLoginHintDialog(context: BuildContext, callback: () => void): void {
  open(context, BottomSheetRoute, '请登录后开始做题', <LoginHintDialog callback={callback} />);
}

/* Promotion pop-ups */

export function showOperationalActivityDialog(context: BuildContext, onClose: () => void, imageUrl: string, onTap: () => void): void {
  void context.navigator.push(
    new DialogRoute<void>({
      label: '活动',
      builder: (dialog) => <OperationalActivityDialog context={dialog} imageUrl={imageUrl} onTap={onTap} onClose={onClose} />,
    }),
  );
}

export function showOneRmbActivityDialog(
  context: BuildContext,
  onClose: () => void,
  countdown: number,
  tcImg: string,
  onTap: () => void,
): void {
  void context.navigator.push(
    new DialogRoute<void>({
      label: '一元活动',
      builder: (dialog) => (
        <OneRmbActivityDialog context={dialog} countdown={countdown} tcImg={tcImg} onTap={onTap} onClose={onClose} />
      ),
    }),
  );
}

export function showExamGiftBagDialog(context: BuildContext, onClose: () => void, onReceive: () => void): void {
  void context.navigator.push(
    new DialogRoute<void>({
      label: '新人礼包',
      builder: (dialog) => <ExamGiftBagDialog context={dialog} onClose={onClose} onReceive={onReceive} />,
    }),
  );
}

/**
 * The open-membership sheet of the practice and score pages, counted first on the running
 * activity; its result ("1" from the close icon) is only printed.
 */
export function showOpenVipDialog(context: BuildContext, { goVip }: { goVip?: () => void } = {}): void {
  context.read(ActivityNotifier).activityButCount('2', '会员充值');
  context.navigator
    .push(
      new BottomSheetRoute<string>({
        label: '开通会员',
        builder: (sheet) => <OpenVipDialog context={sheet} goVip={goVip} isJumpExam={false} />,
      }),
    )
    .then(
      (value) => logger.debug('OpenVipDialog', value),
      (error: unknown) => logger.warn(error),
    );
}
