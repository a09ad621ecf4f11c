// The police knowledge point's related points and related courses, under its content.

import type { ReactNode } from 'react';
import { NetImage } from '../../../platform/net_image';
import { assetUrl } from '../../../res/app_pictures';
import { mapsOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { RelatedContent } from '../../exam/knowledge/knowledge_detail_state';
import type { KnowledgeDetailPageState } from '../../exam/knowledge/knowledge_detail_state';
import { SectionHeader } from '../../exam/knowledge/knowledge_sections';
import styles from './police_knowledge_related.module.css';

/**
 * Only the box and chip classes are police-specific; the shared component takes everything else
 * from the page state it is given, so a change to its behaviour there reaches this look too.
 */
export function policeRelatedContent(state: KnowledgeDetailPageState): ReactNode {
  return <RelatedContent state={state} boxClass={styles.chips} chipClass={styles.chip} />;
}

/**
 * Builds the cards straight from the page state's course list and leaves opening to that state.
 * The flag given to openCourse tells the two targets apart: false for the card, true for its
 * chapter bar. The upper button has no handler of its own, so its click counts by bubbling up to
 * the card.
 */
export function policeRelatedCourse(state: KnowledgeDetailPageState): ReactNode {
  // With no courses the section header is left out as well, so no empty heading remains.
  if (state.curseList.length === 0) return null;
  // One colour serves the chapter name, the learn label and its border, so they change together
  // with the palette.
  const accent = state.palette.number;
  return (
    <>
      <SectionHeader icon={state.skin.indexIcon} text="相关课程" plain />
      <div className={styles.courses}>
        {state.curseList.map((course, index) => (
          // The whole card opens the course; its chapter bar opens the course's chapter.
          <div
            key={`${textOf(course.course_id)}-${index}`}
            className={styles.course}
            onClick={() => state.openCourse(course, index, false)}
            data-testid="course-card"
          >
            <button type="button" className={styles.top}>
              <span className={styles.cover}>
                <NetImage src={textOf(course.cover_small)} alt="" />
              </span>
              <span className={styles.text}>
                {/* A line height factor in design units, as the name's layout asks. */}
                <span className={styles.name} style={{ lineHeight: rpx(2.5) }}>
                  {textOf(course.name)}
                </span>
                <span className={styles.intro}>{textOf(course.intro)}</span>
                <span className={styles.learners}>{`${textOf(course.buy_user_count)}人已学习`}</span>
              </span>
            </button>
            <button
              type="button"
              className={styles.chapterBar}
              style={{ background: state.palette.strip }}
              onClick={(event) => {
                // The bar lies inside the clickable card. Without this the click would bubble on
                // and openCourse would run a second time with false, right after the chapter was
                // asked for.
                event.stopPropagation();
                state.openCourse(course, index, true);
              }}
              data-testid="chapter-bar"
            >
              <img src={assetUrl(`assets/images/${state.skin.playIcon}.png`)} alt="" />
              <span className={styles.chapter} style={{ color: accent }}>
                {textOf(mapsOf(course.chapter_list)[0]?.chapter_name)}
              </span>
              <span className={styles.learn} style={{ color: accent, borderColor: accent }}>
                学习
              </span>
            </button>
          </div>
        ))}
      </div>
    </>
  );
}
