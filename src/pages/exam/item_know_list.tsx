// A knowledge-point row of the agent flavour: the name, "考试权重: " with three stars and the
// tag chips; a tap opens the point.

import { createElement } from 'react';
import { KnowStars, KnowTags } from '../../agent/widgets/know_marks';
import { useBuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { intOr, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import styles from './item_know_list.module.css';

/**
 * Passed to uss where class-based rows pass `this`, since a function component has no state
 * object; the name arrives as the `source` of the statistics call.
 */
const STATS = { widgetTypeName: 'ItemKnowList' } as const;

/**
 * The stars get only the weight, while the tag chips get the whole item and pick out what they
 * need.
 */
export function ItemKnowList({ item }: { item: JsonMap }) {
  const context = useBuildContext();
  const name = textOf(item.name);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        uss('exercisePage_click_wrong_knowledge_area', STATS);
        // The id falls back to 0, and the row's displayed name travels along, so the page has its
        // name before any request.
        JumpPage.pushPage(context, createElement(pages.KnowledgeDetailPage, { knowId: intOr(item.id, 0), knowName: name, chapterId: null, planDayId: '' }));
      }}
      data-know-id={textOf(item.id)}
    >
      <span className={styles.name}>{name}</span>
      <span className={styles.meta}>
        <span className={styles.label}>考试权重: </span>
        <KnowStars weight={item.weight} />
        <KnowTags point={item} />
      </span>
    </button>
  );
}
