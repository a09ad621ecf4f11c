// What the paper and practice-session pages need of the dialogs around them: the warning
// dialog, the one- or two-button choice dialog, the login hint sheet and the one-time
// answering guide. Each has a working default here; the modules that own the real thing
// install it with `setExamServices`.

import type { BuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { showWarnDialog } from '../../widgets/publicWidgets/custom_warn_dialog';
import type { CustomWarnPageProps } from '../../widgets/publicWidgets/custom_warn_dialog';
import { showLoginHintDialog } from '../../dialog/dialog_utils';
import styles from './exam_services.module.css';
import { pushClosingPopup } from '../../dialog/close_route';
import { showGuideExam } from './pop/subject_pop_help';

export type WarnDialogOptions = CustomWarnPageProps;

export interface ChoiceDialogOptions {
  payChooseString?: string;
  buttonStringOne?: string;
  buttonStringTwo?: string;
  clickOne?: () => void;
  clickClose?: () => void;
}

export interface ExamServices {
  /** The warning dialog; a tap outside does not close it, each control closes it first. */
  showWarnDialog(context: BuildContext, options: WarnDialogOptions): void;
  /**
   * The choice dialog; a tap outside does not close it. Layout 1: one button
   * `buttonStringTwo` running `onMain`; layout 2: `buttonStringOne` (`clickOne`) beside it.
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

function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      <Icon icon={CustomIcons.ico_close} size={rpx(30)} color="#bec2d1" />
    </button>
  );
}

function showChoice(
  onMain: () => void,
  context: BuildContext,
  layout: number,
  options: ChoiceDialogOptions = {},
): void {
  const { payChooseString = '', buttonStringOne = '', buttonStringTwo = '', clickOne, clickClose } = options;
  pushClosingPopup(context, DialogRoute, { barrierDismissible: false, label: payChooseString }, (run) => (
    <div className={styles.warnCard} style={{ width: rpx(560) }} data-testid="choice-dialog">
      <CloseButton onTap={run(clickClose)} />
      <p
        className={`${styles.warnText} ${styles.choiceText}`}
        style={{ color: cssColor(MColors.blodTextColor) }}
      >
        {payChooseString}
      </p>
      <div className={styles.buttons}>
        {layout === 2 && (
          <button type="button" className={styles.ghostButton} onClick={run(clickOne)}>
            {buttonStringOne}
          </button>
        )}
        <button type="button" className={styles.mainButton} onClick={run(onMain)}>
          {buttonStringTwo}
        </button>
      </div>
    </div>
  ));
}

const defaults: ExamServices = {
  showWarnDialog: (context, options) => void showWarnDialog(context, options),
  showH5PayDialogPage: showChoice,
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
