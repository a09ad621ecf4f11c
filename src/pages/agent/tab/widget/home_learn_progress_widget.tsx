// One subject of the agent home's progress card: practice progress, average score and the last
// studied knowledge point. A tap makes the subject the current one and opens its study page.

import { createElement } from 'react';
import { PushConfig } from '../../../../constant/config';
import { useBuildContext } from '../../../../platform/framework';
import type { BuildContext } from '../../../../platform/framework';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { RefreshAccountSwitchingPageEvent, TabbarSetSelecedPage, eventBus } from '../../../../utils/event_bus_manager';
import { JumpPage } from '../../../../utils/jump_router';
import { asMap, intOf, numOf, textOf, type JsonMap } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { Utils } from '../../../../utils/utils';
import { printedText } from '../../../../utils/value_text';
import styles from '../agent_tab_home.module.css';

/** Delay between a subject change and the study pages' reload event. */
export const SWITCH_EVENT_DELAY_MS = 100;

/** The share of the practice done, 0 when the subject has no questions. */
export function progressRatio(fast: JsonMap | null): number {
  // A missing or unreadable total counts as 0, and so does a missing finish below.
  const total = numOf(fast?.total) ?? 0;
  // This early return keeps 0 / 0 out of the division: the NaN would pass through both Math.max
  // and Math.min and reach the bar's width.
  if (total === 0) return 0;
  // The share is held between 0 and 1, so the fill cannot outgrow its track. With finish 30 and
  // total 120 it is 0.25, which the widget turns into a width of rpx(30); with finish 130 and
  // total 120 it stops at 1.
  return Math.min(1, Math.max(0, (numOf(fast?.finish) ?? 0) / total));
}

/**
 * The placeholder test runs on the printed text, so a score that prints as "-1" shows a dash. A
 * null or undefined score leaves nothing after the colon.
 */
export function averageScoreText(score: unknown): string {
  const value = score === undefined || score === null ? '' : printedText(score);
  return value === '-1' ? '平均分: -' : `平均分: ${value}`;
}

/**
 * Both taps of the widget go through here first. Name and id are stored at once, while the event
 * waits for the timer, so its listeners find the new subject already in the cache. The timer is
 * not tied to the widget and still fires after the widget has left the screen.
 */
function chooseSubject(subject: JsonMap, index: number): void {
  UserCacheManager.setSubjectName(textOf(subject.name));
  const id = intOf(subject.id);
  // An id that cannot be read as an integer is not written; the cache then keeps the id it had.
  if (id !== null) UserCacheManager.setSubjectId(id);
  setTimeout(() => eventBus.fire(new RefreshAccountSwitchingPageEvent(true, index)), SWITCH_EVENT_DELAY_MS);
}

/**
 * The subject is switched before either page is pushed. The presence of a knowledge point's name,
 * not of its id, decides which page opens.
 */
function openRecent(context: BuildContext, subject: JsonMap, index: number): void {
  chooseSubject(subject, index);
  const know = asMap(subject.know);
  const name = know?.name;
  if (name === undefined || name === null) {
    // With no studied point there is no detail to show, so the knowledge list opens instead. The
    // subject's position goes along as a string, for example "2" for the third subject.
    void Application.jumpRoute(context, pages.KnowledgeListPage.routerName, {
      defaultPage: String(index),
      isNeedTab: '1',
    });
    return;
  }
  JumpPage.pushPage(
    context,
    createElement(pages.KnowledgeDetailPage, {
      // An id read from its printed form; none is 0.
      knowId: intOf(printedText(know?.id)) ?? 0,
      knowName: textOf(name),
      isToday: false,
      isShow: false,
      chapterId: null,
      planDayId: '',
    }),
  );
}

/**
 * The component keeps no state of its own; what it shows comes from the subject map. The
 * currentIndex must be the subject's position in the list, because it is sent with the reload
 * event and used as the list page's defaultPage.
 */
export function HomeLearnProgressWidget({ subject, currentIndex }: { subject: JsonMap; currentIndex: number }) {
  const context = useBuildContext();
  const fast = asMap(subject.fast);
  const know = asMap(subject.know);
  // The same null test on this name picks the text below and the page in openRecent, so the "no
  // record" text goes with the knowledge list. Change both together.
  const knowName = know?.name;
  const main = cssColor(MColors.mainColor);
  const onCard = () => {
    chooseSubject(subject, currentIndex);
    // The tab switch fires immediately, ahead of the reload event that chooseSubject has put off
    // by SWITCH_EVENT_DELAY_MS.
    eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_exam));
  };
  // The bar uses the clamped ratio but the counts beside it are printed as received, so 130 of 120
  // shows a full bar and the text 130/120.
  return (
    <div className={styles.subject} role="button" tabIndex={0} onClick={onCard} data-testid="agent-subject">
      <div className={styles.subjectRow}>
        <div className={styles.subjectLeft}>
          <b className={styles.subjectName}>{textOf(subject.name)}</b>
          <div className={styles.progress}>
            题库练习
            <span className={styles.track}>
              <span className={styles.fill} style={{ width: rpx(120 * progressRatio(fast)) }} />
            </span>
            <span>
              {/* Absent counts show 0. */}
              {printedText(fast?.finish ?? 0)}
              <span style={{ color: cssColor(MColors.auxiliaryTextColor) }}>/{printedText(fast?.total ?? 0)}</span>
            </span>
          </div>
        </div>
        <div className={styles.subjectRight}>
          <span>{averageScoreText(subject.average_score)}</span>
          <span className={styles.brush} style={{ background: `linear-gradient(to right, ${main}, #9a98ff)` }}>
            <Icon icon={CustomIcons.ico_write} size={rpx(24)} />
            刷题
          </span>
        </div>
      </div>
      <div
        className={styles.recent}
        role="button"
        tabIndex={0}
        onClick={(event) => {
          // The recent row lies inside the clickable card. Without this the click would bubble up
          // to onCard, which would choose the subject a second time and switch the tab as well.
          event.stopPropagation();
          Utils.clickNoDouble(() => openRecent(context, subject, currentIndex))();
        }}
        data-testid="agent-recent"
      >
        <span className={styles.recentTag}>最近学习</span>
        <span className={styles.recentName}>
          {knowName === undefined || knowName === null ? '暂无学习记录，快来学习吧' : textOf(knowName)}
        </span>
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} />
      </div>
    </div>
  );
}
