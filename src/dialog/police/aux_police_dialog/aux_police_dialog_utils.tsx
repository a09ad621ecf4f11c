// The police flavour's pop-ups. Every control closes its pop-up first, then runs the callback.

import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../../../platform/navigator';
import { pushClosingPopup } from '../../close_route';
import { AuxPoliceFocusUpperLimitDialog } from './aux_police_focus_upper_limit_dialog';
import { AuxPoliceHomeGuidDialog } from './aux_police_home_guid_dialog';
import { AuxPoliceLearnGuidDialog } from './aux_police_learn_guid_dialog';
import { AuxPoliceLearnPlanDialog } from './aux_police_learn_plan_dialog';
import { AuxPoliceLongTimeNoPlayFinishDialog } from './aux_police_long_timeno_play_finish_dialog';
import { PoliceVipRewardDialog } from './police_vip_reward_dialog';
import { SetPlanFinishDialog } from './set_plan_finish_dialog';

/**
 * Names undefined explicitly, so callers can skip an earlier callback and still pass a later one
 * by position.
 */
type Callback = (() => void) | undefined;
/**
 * The card frame paints its own black layer, by default at 153 / 255 = 0.6 opacity, so a coloured
 * barrier beneath it would darken the page twice.
 */
const clear = { barrierColor: 'transparent', barrierDismissible: true };

/**
 * Returns at once; the `void` drops the result of the push, so a caller cannot wait for the pop-up
 * to close. The same holds for the other show functions here.
 */
export function showAuxPoliceLongTimeNoPlayFinishDialog(context: BuildContext): void {
  void pushClosingPopup(context, DialogRoute, { ...clear, label: '计划提醒' }, (closing) => (
    <AuxPoliceLongTimeNoPlayFinishDialog closing={closing} />
  ));
}

/**
 * A bottom sheet instead of a dialog route. The label repeats the plan name that the sheet shows
 * as its title, so the two must change together.
 */
export function showAuxPoliceLearnPlanDialog(context: BuildContext, isNearExam: boolean): void {
  void pushClosingPopup(context, BottomSheetRoute, { label: isNearExam ? '临考计划' : '萌新计划' }, (closing) => (
    <AuxPoliceLearnPlanDialog closing={closing} isNearExam={isNearExam} />
  ));
}

/**
 * Both callbacks are optional; without them the controls still close the pop-up.
 */
export function showPoliceVipRewardDialog(context: BuildContext, onClose?: Callback, onSure?: Callback): void {
  void pushClosingPopup(context, DialogRoute, { ...clear, label: '奖励说明' }, (closing) => (
    <PoliceVipRewardDialog closing={closing} onClose={onClose} onSure={onSure} />
  ));
}

/**
 * Shows a single step. Moving on is the caller's work: `onGuideTap` runs after this step has
 * closed and can open the next one. No barrier colour is passed, unlike for the cards, so the
 * route's own default applies.
 */
export function showPoliceHomeGuidDialog(context: BuildContext, guideStep: 0 | 1 | 2, onGuideTap?: Callback): void {
  void pushClosingPopup(context, DialogRoute, { barrierDismissible: true, label: '首页引导' }, (closing) => (
    <AuxPoliceHomeGuidDialog closing={closing} guideStep={guideStep} onGuideTap={onGuideTap} />
  ));
}

/** The notice that the followed posts are at their limit. */
export function showAuxPoliceLongTimeNoPlayDialog(
  context: BuildContext,
  limitContent: string,
  onClose?: Callback,
  onFocusList?: Callback,
  onOpenVip?: Callback,
): void {
  // `closing` turns an optional callback into a handler that closes this pop-up and then runs it.
  void pushClosingPopup(context, DialogRoute, { ...clear, label: '关注上限' }, (closing) => (
    <AuxPoliceFocusUpperLimitDialog closing={closing} limitContent={limitContent} onClose={onClose} onFocusList={onFocusList} onOpenVip={onOpenVip} />
  ));
}

export function showSetPlanFinishDialog(context: BuildContext, onAddTeacher: () => void, finishTitle: string): void {
  // Taps on the barrier are refused here, so the user leaves by a control of the card or by the
  // back key. `finishTitle` doubles as the route label.
  void pushClosingPopup(context, DialogRoute, { barrierDismissible: false, label: finishTitle }, (closing) => (
    <SetPlanFinishDialog closing={closing} onAddTeacher={onAddTeacher} finishTitle={finishTitle} />
  ));
}

/**
 * Like the home guide it keeps the route's default barrier colour, but it has only one step.
 */
export function showPoliceLearnGuidDialog(context: BuildContext, onGuideTap?: Callback): void {
  void pushClosingPopup(context, DialogRoute, { barrierDismissible: true, label: '题库引导' }, (closing) => (
    <AuxPoliceLearnGuidDialog closing={closing} onGuideTap={onGuideTap} />
  ));
}
