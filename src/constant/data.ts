// Run-time flags and texts shared by pages.

import { BuildSettings } from './build_settings';
import { keepInitialValues } from './static_fields';

export class MyData {
  /** A contest entry page is open. */
  static isJoinCompetition = false;
  /** A commit dialog of the contest exam is open. */
  static isShowDialog = false;
  /** The activity pop-up was shown since the app started; reset at login. */
  static isShowActivity = false;
  /** Picture of the locked secret-paper guide. */
  static agent_sceret_no_open = BuildSettings.agentSecretNoOpenImg;
  /** Picture of the secret-paper pop-up. */
  static agent_sceret_dialog_img = BuildSettings.agentSecretDialogImg;
  /** The agent self-test time is up; answers are locked. */
  static agentTimeOver = false;
  /** The adult profile check of the pop-up queue is still due. */
  static isAdultPerfectInfo = true;
  /** The start-up pop-up queue ran; reset when a token is stored. */
  static isRunAroundFlag = false;
  static NO_NET_WARN_TXT = '网络异常,请检查网络';
}
keepInitialValues(MyData);
