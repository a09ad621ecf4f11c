// The exam-date tap that the home tabs of every flavour share: the wheels, the save, the new
// day count.

import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { intOf, replyData } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { pickExamDayAhead, saveExamTime } from './exam_time';

/** The tab that shows the days to the exam. */
export interface ExamDayHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * Opens the exam-date wheels `daysLeft` days ahead and saves the picked date; once saved, `host`
 * rebuilds with the server's day count handed to `takeDays` (kept as it was when the answer
 * has none). A tab gone before the answer is left alone.
 */
export function pickHomeExamDay(host: ExamDayHost, daysLeft: number, takeDays: (days: number) => void): void {
  uss('homePage_click_setTime_text', host);
  void pickExamDayAhead(host.context, daysLeft, (examAt) => void saveHomeExamDay(host, examAt, takeDays));
}

/** Saves `examAt` for `host` (the second half of the tap). */
export async function saveHomeExamDay(host: ExamDayHost, examAt: string, takeDays: (days: number) => void): Promise<void> {
  const reply = await saveExamTime(examAt, () => (host.mounted ? host.context : null));
  if (reply === null || !host.mounted) return;
  const days = intOf(replyData(reply).day);
  host.setState(() => {
    if (days !== null) takeDays(days);
  });
  logger.debug(`diffExamDay = ${days ?? ''}`);
}
