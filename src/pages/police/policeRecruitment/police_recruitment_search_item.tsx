// One search hit: the post's title with the matched words highlighted, its sign-up status,
// department, openings and post date. A tap opens the post.

import type { BuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { hitText } from '../../../utils/search_history_fold';
import { rpx } from '../../../utils/size_fit';
import { TextStxHighlight } from '../../../utils/text_highlight';
import { uss } from '../../../utils/umengStatistics';
import { applyStatus } from '../../../widgets/police/police_recruitment_item';
import styles from './police_recruitment_search.module.css';

/**
 * The row arrives as the raw reply map, so each field is converted where it is used. The context
 * serves both the usage report and the route jump.
 */
export interface PoliceRecruitmentSearchItemProps {
  context: BuildContext;
  data: JsonMap;
}

export function PoliceRecruitmentSearchItem({ context, data }: PoliceRecruitmentSearchItemProps) {
  // May be empty for a value without a known status; the status label is then left out and the
  // rest of the line stays.
  const status = applyStatus(data['apply_status']);
  // Kept apart because an empty title skips hitText and goes to the highlighter as an empty
  // string.
  const title = textOf(data['title']);
  // Reports the tap first, then opens the details page. Only the post id travels with the route,
  // as text, so that page has to get the rest itself.
  const open = () => {
    uss('Search_information_click_result_area', context);
    void Application.jumpRoute(context, '/PoliceRecruitmentDetailsPage', { articleId: textOf(data['article_id']) });
  };
  // The whole card is one button, so a tap on any part of it opens the post. The explicit type
  // keeps it from submitting a form.
  return (
    <button type="button" className={styles.item} data-testid="recruitment-search-item" onClick={open}>
      <TextStxHighlight
        content={title === '' ? '' : hitText(title)}
        normalStyle={{ color: cssColor(MColors.blodTextColor), fontSize: rpx(30), lineHeight: 1.5 }}
        highlightStyle={{ color: cssColor(MColors.mainColor) }}
        maxLine={2}
      />
      <span className={styles.info}>
        {status && (
          <span className={styles.status} style={{ color: cssColor(status.color) }}>
            {status.label}
          </span>
        )}
        <span className={styles.department}>{textOf(data['department'])}</span>
        <span className={styles.status}>共招 {textOf(data['people_num'])} 人</span>
        <span className={styles.date}>{textOf(data['post_date'])}</span>
      </span>
    </button>
  );
}
