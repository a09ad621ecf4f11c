// A knowledge-point row of the agent flavour: the name, its weight as stars and its tag
// chips; a tap opens the point.

import { useBuildContext } from '../../platform/framework';
import { intOf, mapsOf, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { LabelChips } from './home_exam_layout';
import { questionServices } from './widget/question_services';
import styles from './item_know_list.module.css';

/** Stars of a point's weight, 0 to 5. */
export function weightStars(point: JsonMap): number {
  return Math.max(0, Math.min(5, intOf(point.weight ?? point.star) ?? 0));
}

export function ItemKnowList({ item }: { item: JsonMap }) {
  const context = useBuildContext();
  const stars = weightStars(item);
  const name = textOf(item.name);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        const id = intOf(item.id);
        if (id !== null) questionServices.jumpKnowledgeLevel(context, id, name);
      }}
      data-know-id={textOf(item.id)}
    >
      <span className={styles.name}>{name}</span>
      <span className={styles.meta}>
        <span className={styles.stars} aria-label={`重要程度${stars}星`}>
          {'★★★★★'.slice(0, stars)}
          <span className={styles.starsOff}>{'★★★★★'.slice(stars)}</span>
        </span>
        <LabelChips labels={mapsOf(item.labels)} className={styles.chip} />
      </span>
    </button>
  );
}
