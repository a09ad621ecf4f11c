// The dialogs of the study tab and of its start-up pop-ups. The tab loads them with the first
// one it shows, so its content does not wait for the dialog code.

export {
  showCommonAlertDalog,
  showCoursePlayDialog,
  showCourseRecommendDialog,
  showDynamicTipsDialog,
  showExamGiftBagDialog,
  showFireLearnGuidOne,
  showFireLearnProgressGuid,
  showOneRmbActivityDialog,
  showWelcomeNewClassmateDialog,
} from '../../../dialog/dialog_utils';
export { jumpToWechatMiniApp } from '../../../dialog/mini_app_jump';
export { DialogUtil } from '../../../dialog/search_dialog_util';
export { showTrainingCampCouponsDialog } from '../../../dialog/train/dialog_training_camp_coupons';
export { urlPageJump } from '../../../ad/url_page_jump';
