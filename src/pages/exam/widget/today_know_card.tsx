// Today's knowledge point of a subject: its name and summary on a card that opens the point
// at its level (list, secondary list or content) as today's point. Each layout sizes the card
// with its own classes.

import { useBuildContext } from '../../../platform/framework';
import { asMap } from '../../../utils/json_map';
import { intOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import type { StatsContext } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { image } from '../home_exam_layout';

/** Today's knowledge point of a subject index, when it has one with an id. */
export function todayKnow(subjectIndex: JsonMap | null): JsonMap | null {
  const today = asMap(subjectIndex?.today_know);
  return today && today.id !== undefined && today.id !== null ? today : null;
}

/** The layout's classes of the card's parts. */
export type TodayKnowClasses = Readonly<Partial<Record<'todayCard' | 'todayIcon' | 'todayTexts' | 'todayName' | 'todayContent' | 'todayArrow', string>>>;

export interface TodayKnowCardProps {
  subjectIndex: JsonMap | null;
  /** The picture at the start, below "assets/images/". */
  icon: string;
  classes: TodayKnowClasses;
  testId: string;
  /** The page the tap is reported for. */
  stats: StatsContext;
}

export function TodayKnowCard({ subjectIndex, icon, classes, testId, stats }: TodayKnowCardProps) {
  const context = useBuildContext();
  const today = todayKnow(subjectIndex);
  if (!today) return null;
  return (
    <button
      type="button"
      className={classes.todayCard}
      style={{ backgroundImage: `url(${image('agent/icon_today_know_bg.png')})` }}
      data-testid={testId}
      onClick={() => {
        uss('exercisePage_click_today_knowledge_area', stats);
        const id = intOf(printedText(today.id));
        if (id === null) return;
        void import('../knowledge/knowledge_helper').then(({ KnowLedgeHelper }) =>
          KnowLedgeHelper.jumpKnowledgeLevel(context, id, textOf(today.name), { isToday: true }),
        );
      }}
    >
      <img className={classes.todayIcon} src={image(icon)} alt="" />
      <span className={classes.todayTexts}>
        <span className={classes.todayName}>{textOf(today.name)}</span>
        <span className={classes.todayContent}>{textOf(today.content)}</span>
      </span>
      <img className={classes.todayArrow} src={image('agent/icon_today_know_back.png')} alt="" />
    </button>
  );
}
