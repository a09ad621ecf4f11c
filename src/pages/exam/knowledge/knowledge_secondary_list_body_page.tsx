// One tab of the second-level knowledge list: a grid of two columns of points, each opening
// its knowledge point page, or the empty view.

import { createElement } from 'react';
import { pages } from '../../../routes/pages';
import { useBuildContext } from '../../../platform/framework';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { assetUrl } from '../../../res/app_pictures';
import styles from './knowledge_secondary.module.css';

/**
 * The tabbed secondary page builds one of these per child point, passing that point's children as
 * `list`. A `point.id` that intOf() turns into null opens the detail page with knowId 0.
 */
export function KnowledgeSecondaryBodyPage({ list }: { list: readonly JsonMap[] }) {
  const context = useBuildContext();
  // Reachable in normal use: the parent picks tabs by its first child point alone, so a later tab
  // can have no children at all.
  if (list.length === 0) {
    return (
      <div className={styles.noBody} data-testid="secondary-empty">
        <img src={assetUrl('assets/images/ic_mistake_question_empty.png')} alt="" />
        <span>没有更多数据</span>
      </div>
    );
  }
  return (
    <div className={styles.grid}>
      {list.map((point, index) => {
        // Null here means the name is absent or not a string. The cell then shows the placeholder
        // label while the detail page receives an empty knowName, so the placeholder never travels
        // on as a real name. An empty string is kept as it is, because `??` replaces only null and
        // undefined.
        const name = typeof point.name === 'string' ? point.name : null;
        return (
          <button
            key={textOf(point.id, String(index))}
            type="button"
            className={styles.cell}
            data-testid="grid-point"
            onClick={() =>
              JumpPage.pushPage(
                context,
                createElement(pages.KnowledgeDetailPage, {
                  knowId: intOf(point.id) ?? 0,
                  knowName: name ?? '',
                  isToday: false,
                  isShow: false,
                  planDayId: '',
                }),
              )
            }
          >
            <span className={styles.cellName}>{name ?? '未知数据'}</span>
          </button>
        );
      })}
    </div>
  );
}
