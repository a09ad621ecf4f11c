// What the exam home needs of the pages and dialogs around it: the login reminder, the
// two-button choice dialog, the contest notice, the first-run guide, the banner slot and the
// recommended courses. The defaults are the real ones; tests install doubles with
// `setHomeExamServices`.

import type { ReactNode } from 'react';
import { showGuideExamHome, showGuideExamHomeThree, showGuideExamHomeTwo } from '../../dialog/searchQModule/show_guide_help';
import { AdUtils, AdvType } from '../../ad/ad_utils';
import { showCompDetailDialog } from './competition/comp_dialog_openers';
import type { BuildContext } from '../../platform/framework';
import type { ChoiceDialogOptions } from './exam_services';
import { questionServices } from './widget/question_services';
import { DialogUtil } from '../../dialog/dialog_util';
import type { JsonMap } from '../../utils/json_map';

export type { JsonMap };

export type { ChoiceDialogOptions };

/** Which exam home look a first-run guide is drawn for. */
export type GuideVariant = 'default' | 'blue' | 'green';

export interface BannerSlotOptions {
  tag: string;
  currentPageName: string;
  /** Design units. */
  topMargin: number;
  bottomMargin: number;
}

export interface HomeExamServices {
  /** The login reminder: at most once a day it shows, else `callback` runs at once. */
  showLoginRemindDialog(context: BuildContext, callback: () => void, reason: string, pageName: string): void;
  /** The web payment check dialog with the caller's texts; a tap outside does not close it. */
  showH5PayDialogPage(
    callback: () => void,
    context: BuildContext,
    type: number,
    options?: ChoiceDialogOptions,
  ): void;
  /**
   * The contest notice of `mode` (1 sign-up, 2 soon, 3 started, 4 results), once per contest,
   * mode and user; settles once it is closed or when it is not shown.
   */
  showCompDetailDialog(context: BuildContext, contest: JsonMap, mode: number): Promise<void> | void;
  /** The full-screen first-run guide; `onClose` runs once it is closed, and then it settles. */
  showGuideExamHome(
    context: BuildContext,
    onClose: () => void,
    subjectName: string,
    variant: GuideVariant,
  ): Promise<void> | void;
  /** The banner ad slot of a tag, or nothing. */
  bannerSlot(options: BannerSlotOptions): ReactNode;
}

/** The first-run guide of the exam home, in the look of its layout. */
function showGuide(context: BuildContext, onClose: () => void, subjectName: string, variant: GuideVariant): Promise<void> {
  const open = { default: showGuideExamHome, blue: showGuideExamHomeTwo, green: showGuideExamHomeThree }[variant];
  return open(context, onClose, subjectName);
}

const defaults: HomeExamServices = {
  showLoginRemindDialog: (context, callback, reason, pageName) =>
    questionServices.showLoginRemindDialog(context, callback, reason, pageName),
  showH5PayDialogPage: (callback, context, type, options) => void DialogUtil.showH5PayDialogPage(callback, context, type, options),
  showCompDetailDialog,
  showGuideExamHome: showGuide,
  bannerSlot: ({ tag, currentPageName, topMargin, bottomMargin }) =>
    AdUtils.getAdvWidget(AdvType.adv_banner, tag, { currentPageName, topMargin, bottomMargin }),
};

/** The services in use; read at call time. */
export const homeExamServices: HomeExamServices = { ...defaults };

/** Installs real implementations (or test doubles) for some services. */
export function setHomeExamServices(services: Partial<HomeExamServices>): void {
  Object.assign(homeExamServices, services);
}

/** Puts every service back to its default. */
export function resetHomeExamServices(): void {
  Object.assign(homeExamServices, defaults);
}
