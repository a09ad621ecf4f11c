// The candidate's exam date: picked on the date wheels and saved under the loading overlay.

import { requestHomeExamTime } from '../../actions/questionData';
import { Config } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors } from '../../res/m_colors';
import { errorTextOf } from '../../utils/error_text';
import { failMessage, isOk, type Reply } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import type { PickerConfirmCallback } from '../norvik_picker/Picker';
import { LoadingOverlay } from './loading_overlay';
import { openCupertinoPicker } from './picker_on_tap';

const DAY_MS = 86_400_000;

/** A local date as "yyyy-MM-dd". */
export function examDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date of the picker's wheel positions; the year wheel starts at `firstYear`. */
export function dateOfPositions(firstYear: number, positions: readonly number[]): Date {
  return new Date(
    firstYear + (positions[0] ?? 0),
    positions[1] ?? 0,
    positions.length >= 3 ? (positions[2] ?? 0) + 1 : 1,
  );
}

/**
 * The exam-date wheels of a home tab: from tomorrow on, opened `daysLeft` days ahead (tomorrow
 * when no date is set); `onPicked` gets the date as "yyyy-MM-dd".
 */
export function pickExamDayAhead(context: BuildContext, daysLeft: number, onPicked: (examAt: string) => void): Promise<void> {
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const start = daysLeft > 0 ? new Date(now.getTime() + daysLeft * DAY_MS) : tomorrow;
  return pickExamDate(context, { minValue: tomorrow, start }, (_picker, positions) =>
    onPicked(examDateText(dateOfPositions(tomorrow.getFullYear(), positions))),
  );
}

/** The date wheels of the exam date, from `minValue` on, opened at `start`. */
export function pickExamDate(
  context: BuildContext,
  { minValue, start }: { minValue: Date; start: Date },
  onConfirm: PickerConfirmCallback,
): Promise<void> {
  return openCupertinoPicker(context, onConfirm, '请选择考试时间', {
    type: 'date',
    suffixList: ['年', '月', '日'],
    picHighlightColor: MColors.mainColor,
    minValue,
    dateTimeValue: start,
  });
}

/**
 * Saves the exam date `examAt` under the loading overlay. Once the server agreed the date is the
 * user's (`Config.userExamTime`) and the reply is given; otherwise the failure is said, in
 * `toastContext()` when the reply comes, and the result is null.
 */
export async function saveExamTime(examAt: string, toastContext: () => BuildContext | null): Promise<Reply | null> {
  LoadingOverlay.show('正在设置时间...');
  let reply: Reply;
  try {
    reply = await requestHomeExamTime({ exam_at: examAt });
  } catch (error) {
    logger.warn('exam time not saved', error instanceof Error ? error.message : error);
    void Toast.toast(toastContext(), errorTextOf(error));
    return null;
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!isOk(reply)) {
    void Toast.toast(toastContext(), failMessage(reply));
    return null;
  }
  Config.userExamTime = examAt;
  return reply;
}
