// The three sections of the carbon sign-up page: the class introduction images, the questions
// with their answers and the student feedback bubbles, each ending on the introduction link.

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { useBuildContext } from '../../../../platform/framework';
import { MColors, cssColor } from '../../../../res/m_colors';
import { Application } from '../../../../routes_config/application';
import type { JsonMap } from '../../../../utils/json_map';
import { textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { assetUrl } from '../../../../res/app_pictures';
import { SafeHtml } from '../../../../widgets/publicWidgets/safe_html';
import { CarbonWideImage } from '../../carbonUtils/carbon_widgets';
import styles from './carbon_exam_sign_up.module.css';
import { NetImage } from '../../../../platform/net_image';

/** "01." … "09.", then "10.", "11.": the 1-based position with two digits at least. */
export function questionNumber(index: number): string {
  // The position is padded, never cut: index 4 gives "05.", and index 99 gives "100." with three
  // digits.
  return `${String(index + 1).padStart(2, '0')}.`;
}

/** The foot image of a section: opens the exam introduction. */
function IntroduceLink({ picture, width, height }: { picture: string; width: number; height: number }) {
  // A hook has to run during render, so the context is taken here and the click handler below
  // closes over it.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.footLink}
      aria-label="考试介绍"
      style={{ width: rpx(width), height: rpx(height) }}
      onClick={Utils.clickNoDouble(() => {
        // The report and the jump share one clickNoDouble wrapper, so a tap it drops is neither
        // counted nor followed.
        uss('testEnroll_click_testIntroduce_btn', context);
        void Application.jumpRoute(context, '/CarbonExamIntroducePage');
      })}
    >
      <img src={assetUrl(`assets/images/carbon/${picture}`)} alt="" />
    </button>
  );
}

/**
 * The images stand without the blue frame of the other two sections. With an empty list the
 * introduction link is still drawn, at the full 750 width.
 */
export function CarbonExamSingUpThroughClassWidget({ classIntro }: { classIntro: readonly JsonMap[] }) {
  return (
    <div data-testid="section-class">
      {classIntro.map((entry, i) => (
        <CarbonWideImage key={i} entry={entry} />
      ))}
      <IntroduceLink picture="carbon_throuth_bottom.png" width={750} height={116} />
    </div>
  );
}

/** The blue frame the questions and the feedback share. */
function SectionFrame({ testId, children }: { testId: string; children: ReactNode }) {
  // One radius serves both layers: the outer frame rounds just its bottom corners, the inner box
  // all four. The link sits below the inner box but still inside the frame.
  const radius = Config.mainBorderRadius;
  return (
    <div
      className={styles.frame}
      data-testid={testId}
      style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}
    >
      <div className={styles.frameBox} style={{ borderRadius: radius }}>
        {children}
      </div>
      <IntroduceLink picture="carbon_know.png" width={670} height={68} />
    </div>
  );
}

/**
 * The badge number comes from the place in the list and not from the server's data, so reordering
 * the questions renumbers them. The name is drawn as plain text, while the answer is HTML that
 * goes through htmlImgParse and then SafeHtml; markup in a name would show as typed.
 */
export function CarbonExamSingUpCustomQuestionWidget({ questions }: { questions: readonly JsonMap[] }) {
  return (
    <SectionFrame testId="section-questions">
      {questions.map((question, i) => (
        <div key={i} className={styles.question} data-testid="question-item">
          <div className={styles.questionRow}>
            <span
              className={styles.badge}
              style={{
                backgroundImage: `url(${assetUrl('assets/images/carbon/carbon_order_pop.png')})`,
                color: cssColor(MColors.blodTextColor),
              }}
            >
              {questionNumber(i)}
            </span>
            <span className={styles.questionName}>{textOf(question.name)}</span>
          </div>
          <SafeHtml
            className={styles.answer}
            html={Utils.htmlImgParse(textOf(question.content))}
            style={{ color: '#fff', fontSize: rpx(26), lineHeight: 1.2 }}
          />
        </div>
      ))}
    </SectionFrame>
  );
}

export function CarbonExamSingUpStudentFeedBackWidget({ feedbacks }: { feedbacks: readonly JsonMap[] }) {
  const radius = Config.mainBorderRadius;
  return (
    <SectionFrame testId="section-feedback">
      {feedbacks.map((item, i) => {
        // Sides alternate by position: items 0 and 2 stand left, items 1 and 3 right. An entry
        // added at the front therefore flips the side of those after it.
        const left = i % 2 === 0;
        const avatar = <NetImage className={styles.avatar} src={textOf(item.photo)} alt="" />;
        // The corner beside the avatar's top is square. Its computed key must stay after
        // borderRadius, because the shorthand applied later would round that corner again.
        const bubble = (
          <p
            className={styles.bubble}
            style={{
              borderRadius: radius,
              [left ? 'borderTopLeftRadius' : 'borderTopRightRadius']: 0,
            }}
          >
            {textOf(item.feedback)}
          </p>
        );
        // The order of the two elements puts the avatar on its side of the row, and data-side
        // exposes the same choice to tests.
        return (
          <div key={i} className={styles.chatRow} data-testid="feedback-item" data-side={left ? 'left' : 'right'}>
            {left ? (
              <>
                {avatar}
                {bubble}
              </>
            ) : (
              <>
                {bubble}
                {avatar}
              </>
            )}
          </div>
        );
      })}
    </SectionFrame>
  );
}
