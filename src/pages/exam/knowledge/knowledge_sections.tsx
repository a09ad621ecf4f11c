// Pieces the knowledge pages show alike: the collect star, the section headers, the numbered
// content cards, the summary of a related course and the tab strip of the point lists.

import type { CSSProperties, ReactNode } from 'react';
import { textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../widgets/publicWidgets/lottie_view';
import { TextLimitKnowledgeDisplay } from '../../../widgets/publicWidgets/text_limit_knowledge_display';
import styles from './knowledge_point.module.css';

/** The app bar's star: collects the point, or cancels the collection. */
export function CollectStar({ collected, onTap }: { collected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={collected ? '取消收藏' : '收藏'}
      onClick={onTap}
    >
      <img src={assetUrl(`assets/images/${collected ? 'collected_icon' : 'know_star_icon'}.png`)} alt="" />
    </button>
  );
}

/** A header above a group of cards: `icon` names an image of assets/images. */
export function SectionHeader({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.sectionHeader}>
      <img src={assetUrl(`assets/images/${icon}.png`)} alt="" />
      <span>{text}</span>
    </div>
  );
}

export interface NumberedCardProps {
  testId: string;
  index: number;
  /** The badge picture behind the number, an image of assets/images. */
  badge: string;
  badgeColor: string;
  title: ReactNode;
  /** The card's text, cut to its first lines until the user opens it. */
  text: string;
  displayType: number;
  children?: ReactNode;
}

/** A content section: its number on a badge, its title and its text. */
export function NumberedCard({
  testId,
  index,
  badge,
  badgeColor,
  title,
  text,
  displayType,
  children,
}: NumberedCardProps) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardTitleRow}>
        <span
          className={styles.badge}
          style={{ backgroundImage: `url(${assetUrl(`assets/images/${badge}.png`)})`, color: badgeColor }}
        >
          {index + 1}
        </span>
        {title}
      </div>
      <TextLimitKnowledgeDisplay
        text={text}
        displayType={displayType}
        style={{ color: '#666666', fontSize: rpx(28), lineHeight: 1.4 }}
      />
      {children}
    </div>
  );
}

/** A related course's cover, name, introduction (when asked) and learner count. */
export function CourseSummary({ course, intro = false }: { course: JsonMap; intro?: boolean }) {
  return (
    <>
      <img className={styles.cover} src={textOf(course.cover_small)} alt="" />
      <span className={styles.courseText}>
        <span className={styles.courseName}>{textOf(course.name)}</span>
        {intro && <span className={styles.courseIntro}>{textOf(course.intro)}</span>}
        <span className={styles.courseBuy}>{`${textOf(course.buy_user_count)}人已学习`}</span>
      </span>
    </>
  );
}

export interface PointTabsProps {
  /** The tabs, by their key and their shown name. */
  tabs: { key: string; name: string }[];
  selected: number;
  onSelect: (index: number) => void;
  /** The strip's, a tab's and the selected tab's indicator classes. */
  classes: { bar?: string; tab?: string; indicator?: string };
  tabStyle: (selected: boolean) => CSSProperties;
  indicatorStyle?: CSSProperties;
  testId?: string;
}

/** A strip of tabs; the selected one carries an indicator below its name. */
export function PointTabs({
  tabs,
  selected,
  onSelect,
  classes,
  tabStyle,
  indicatorStyle,
  testId,
}: PointTabsProps) {
  return (
    <div className={classes.bar} role="tablist" data-testid={testId}>
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={on}
            className={classes.tab}
            style={tabStyle(on)}
            onClick={() => onSelect(index)}
          >
            {tab.name}
            {on && <span className={classes.indicator} style={indicatorStyle} />}
          </button>
        );
      })}
    </div>
  );
}
