// Openers of the camp pages that several camp pages share.

import type { BuildContext } from '../../platform/framework';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { JumpPage } from '../../utils/jump_router';

/** Sends a guest to the login page (back to here afterwards); false for a signed-in user. */
function guestLogsIn(context: BuildContext): boolean {
  // A signed-in user leaves here before anything is pushed, so false tells the opener to go on to
  // its own page.
  if (!UserCacheManager._isGuestLogin) return false;
  JumpPage.pushPage(
    context,
    loginGatePage({ isBack: true }),
  );
  // The login page is pushed but not waited for: the opener that asked stops, and its page does
  // not follow by itself after the login.
  return true;
}

export function showSignTrainingCampList(context: BuildContext): void {
  if (guestLogsIn(context)) return;
  void Application.jumpRoute(context, '/SignTrainingCampListPage');
}

/**
 * Unlike its neighbours it hands back what jumpRoute returns, so a caller can wait on it, and it
 * does not check for a guest.
 */
export function showPurchaseGuide(context: BuildContext, trainingId: string): Promise<unknown> | undefined {
  return Application.jumpRoute(context, '/PurchaseGuideDetailsPage', { training_id: trainingId });
}

/**
 * The id travels under trainingId here but under training_id in showPurchaseGuide and
 * showCommonProblem. The keys are not interchangeable, as each one is what goes out with its
 * route.
 */
export function showCardRechargeTraining(context: BuildContext, trainingId: string): void {
  if (guestLogsIn(context)) return;
  void Application.jumpRoute(context, '/CardRechargeTrainingPage', { trainingId });
}

export function showTrainMain(context: BuildContext, traingingCampUserId: string, trainingId: string): void {
  void Application.jumpRoute(context, '/TrainMainPage', { traingingCampUserId, trainingId });
}

export function showTrainRankingList(context: BuildContext, campUserId: string, campId: string): void {
  void Application.jumpRoute(context, '/TrainRankingListPage', { campUserId, campId });
}

/**
 * The parameter goes out as trainging_camp_user_id, not under its own name as in showTrainMain.
 */
export function showClosingDetails(context: BuildContext, traingingCampUserId: string): void {
  void Application.jumpRoute(context, '/ClosingDetailsPage', { trainging_camp_user_id: traingingCampUserId });
}

export function showTrainClockIn(context: BuildContext, trainingId: string): void {
  void Application.jumpRoute(context, '/TrainClockInPage', { trainingId });
}

export function showCommonProblem(context: BuildContext, trainingId: string): void {
  void Application.jumpRoute(context, '/CommonProblemPage', { training_id: trainingId });
}
