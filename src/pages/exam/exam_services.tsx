// What the paper and practice-session pages need of the dialogs around them: the warning
// dialog, the one- or two-button choice dialog, the login hint sheet and the one-time
// answering guide. The defaults are the real ones; tests install doubles with
// `setExamServices`.

import type { BuildContext } from '../../platform/framework';
import { showWarnDialog } from '../../widgets/publicWidgets/custom_warn_dialog';
import type { CustomWarnPageProps } from '../../widgets/publicWidgets/custom_warn_dialog';
import { showLoginHintDialog } from '../../dialog/dialog_utils';
import { DialogUtil } from '../../dialog/dialog_util';
import type { H5PayDialogOptions } from '../../dialog/dialog_util';
import { showGuideExam } from './pop/subject_pop_help';

export type WarnDialogOptions = CustomWarnPageProps;

export type ChoiceDialogOptions = H5PayDialogOptions;

export interface ExamServices {
  /** The warning dialog; a tap outside does not close it, each control closes it first. */
  showWarnDialog(context: BuildContext, options: WarnDialogOptions): void;
  /**
   * The choice dialog, the web payment check dialog with the caller's texts; a tap outside does
   * not close it. Layout 1: one button `buttonStringTwo` running `onMain`; layout 2:
   * `buttonStringOne` (`clickOne`) beside it.
   */
  showH5PayDialogPage(
    onMain: () => void,
    context: BuildContext,
    layout: number,
    options?: ChoiceDialogOptions,
  ): void;
  /** The sheet asking a guest to log in before a paper; `onLogin` runs from "立即登录". */
  showLoginHintDialog(context: BuildContext, onLogin: () => void): void;
  /** The one-time answering guide of the exam page. */
  showGuideExam(context: BuildContext): void;
}

const defaults: ExamServices = {
  showWarnDialog: (context, options) => void showWarnDialog(context, options),
  showH5PayDialogPage: (onMain, context, layout, options) =>
    void DialogUtil.showH5PayDialogPage(onMain, context, layout, options),
  showLoginHintDialog: (context, onLogin) => showLoginHintDialog(context, onLogin),
  showGuideExam,
};

/** The services in use; read at call time. */
export const examServices: ExamServices = { ...defaults };

export function setExamServices(services: Partial<ExamServices>): void {
  Object.assign(examServices, services);
}

export function resetExamServices(): void {
  Object.assign(examServices, defaults);
}
