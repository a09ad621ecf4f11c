// Pieces the knowledge point and the memory point pages show alike: the collect star, the
// section headers and the numbered content cards; and the knowledge point's related-course summary.

import type { ReactNode } from 'react';
import { textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { TextLimitKnowledgeDisplay } from '../../../widgets/publicWidgets/text_limit_knowledge_display';
import styles from './knowledge_point.module.css';
import { NetImage } from '../../../platform/net_image';

/** The app bar's star: collects the point, or cancels the collection. */
export function CollectStar({ collected, onTap, size }: { collected: boolean; onTap: () => void; size?: number }) {
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={collected ? '取消收藏' : '收藏'}
      onClick={onTap}
    >
      <img
        src={assetUrl(`assets/images/${collected ? 'collected_icon' : 'know_star_icon'}.png`)}
        alt=""
        style={size === undefined ? undefined : { width: size, height: size }}
      />
    </button>
  );
}

/** A header above a group of cards: `icon` names an image of assets/images. */
export function SectionHeader({ icon, text, plain = false }: { icon: string; text: string; plain?: boolean }) {
  if (plain) {
    return (
      <div className={styles.plainHeader} data-testid="section-header">
        {text}
      </div>
    );
  }
  return (
    <div className={styles.sectionHeader} data-testid="section-header">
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
  /** Font weight of the number; the style sheet's when absent. */
  badgeWeight?: number;
  title: ReactNode;
  /** The card's text, cut to its first lines until the user opens it. */
  text: string;
  displayType: number;
  children?: ReactNode;
  /** The number on a tinted tab in the card's corner instead of the badge picture. */
  cornerTab?: boolean;
}

/** A content section: its number on a badge, its title and its text. */
export function NumberedCard({
  testId,
  index,
  badge,
  badgeColor,
  badgeWeight,
  title,
  text,
  displayType,
  children,
  cornerTab = false,
}: NumberedCardProps) {
  if (cornerTab) {
    return (
      <div className={`${styles.card} ${styles.tabbedCard}`} data-testid={testId}>
        <span className={styles.cornerTab} style={{ color: badgeColor }} data-testid="card-number">
          {index + 1}
        </span>
        <div className={styles.tabbedTitle}>{title}</div>
        <div className={styles.tabbedText}>
          <TextLimitKnowledgeDisplay text={text} displayType={displayType} style={{ color: '#666666', fontSize: rpx(28), lineHeight: 1.4 }} />
        </div>
        {children}
      </div>
    );
  }
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardTitleRow}>
        <span
          className={styles.badge}
          style={{ backgroundImage: `url(${assetUrl(`assets/images/${badge}.png`)})`, color: badgeColor, fontWeight: badgeWeight }}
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

/** A related course's cover, name, introduction and learner count. */
export function CourseSummary({ course }: { course: JsonMap }) {
  return (
    <>
      <NetImage className={styles.cover} src={textOf(course.cover_small)} alt="" />
      <span className={styles.courseText}>
        <span className={styles.courseName}>{textOf(course.name)}</span>
        <span className={styles.courseIntro}>{textOf(course.intro)}</span>
        <span className={styles.courseBuy}>{`${textOf(course.buy_user_count)}人已学习`}</span>
      </span>
    </>
  );
}
