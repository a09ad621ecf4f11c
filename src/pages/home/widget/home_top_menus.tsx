// The top bars of the home looks: the chosen exam with its switch, question search and, in
// the default bar, the exam count-down.

import { createElement } from 'react';
import { Config } from '../../../constant/config';
import { useBuildContext } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { uss, type StatsContext } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import styles from './home_top_menus.module.css';
import { pushRoute } from '../../../routes/routes';

const img = (name: string) => assetUrl(`assets/images/${name}`);

/** `source` is the reports' source: the bar, which reports with its own context. */
function switchExam(context: BuildContext, canChange: boolean, source: StatsContext): void {
  // Checked before the report, so an exam that cannot change causes neither a statistic nor a
  // page. Callers may therefore leave the button in place and merely hide the switch mark.
  if (!canChange) return;
  uss('homePage_click_chooseExam_btn', source);
  pushRoute(context, '/ExamSwitchPage');
}

/**
 * Reports, then opens the search page. It has no tap guard of its own; the bars wrap the call in
 * `Utils.clickNoDouble`, which holds back the report together with the page.
 */
function openSearch(context: BuildContext, source: StatsContext): void {
  uss('homePage_click_searchQuestion_area', source);
  JumpPage.pushPage(context, createElement(pages.HomeSearchPage));
}

/**
 * Key of `BAR_SKINS` and also part of the style class names. The compiler insists on a skin for a
 * new look, but the matching `row_` and `pill_` classes have to be added by hand.
 */
type BarLook = 'ui2' | 'ui3' | 'agent';

/**
 * Pictures of a bar look: the exam arrow, the search icon and whether it follows the text,
 * whether a channel without search hides the pill, and the source of its reports (the bar).
 */
const BAR_SKINS: Record<BarLook, { arrow: string; search: string; searchAfterText: boolean; channelHidesSearch: boolean; stats: StatsContext }> = {
  ui2: { arrow: 'home_exam_more_ui2.png', search: 'home_search_ui2.png', searchAfterText: true, channelHidesSearch: true, stats: { widgetTypeName: 'ChoiceExamAndSearchUi2Widget' } },
  ui3: { arrow: 'home_exam_more_ui3.png', search: 'home_search_ui3.png', searchAfterText: false, channelHidesSearch: true, stats: { widgetTypeName: 'ChoiceExamAndSearchUi3Widget' } },
  agent: {
    arrow: 'home_exam_down.png',
    search: 'agent/home_agent_top_search.png',
    searchAfterText: false,
    channelHidesSearch: false,
    stats: { widgetTypeName: 'ChoiceExamAndSearchAgentWidget' },
  },
};

/**
 * Shared body of the blue, green and agent bars; what differs between them comes from the skin.
 */
function ChoiceExamAndSearch({ showSearch, look }: { showSearch: boolean; look: BarLook }) {
  const context = useBuildContext();
  // Read once per render and used for both the arrow and the tap, so a drawn arrow and a working
  // switch go together.
  const canChange = UserCacheManager._canChangeExam;
  const skin = BAR_SKINS[look];
  // The host has to ask for the search, and a skin may let the channel overrule it. On a channel
  // without search, 'ui2' gives true && !(true && true), so no pill; 'agent' gives true && !(false
  // && true), so the pill stays.
  const search = showSearch && !(skin.channelHidesSearch && Config.isNoSearchChannel);
  // One element for either side of the label; `searchAfterText` picks the side, so the icon is
  // drawn once.
  const icon = <img src={img(skin.search)} alt="" />;
  // The exam button has no tap guard while the search pill has one. A look without a `row_` class
  // falls back to an empty string, which keeps the word "undefined" out of the class list.
  return (
    <div className={`${styles.choiceRow} ${styles[`row_${look}`] ?? ''}`} data-testid="home-top-menu">
      <button
        type="button"
        className={`${styles.examArea} ${styles[look]}`}
        onClick={() => switchExam(context, canChange, skin.stats)}
      >
        <span className={styles.examName}>{UserCacheManager._subjectCatName}</span>
        {canChange ? <img className={styles.arrow} src={img(skin.arrow)} alt="" /> : null}
      </button>
      {search ? (
        <button
          type="button"
          className={`${styles.pill} ${styles[`pill_${look}`]}`}
          onClick={Utils.clickNoDouble(() => openSearch(context, skin.stats))}
        >
          {skin.searchAfterText ? null : icon}
          智能搜题
          {skin.searchAfterText ? icon : null}
        </button>
      ) : null}
    </div>
  );
}

/** The agent home's bar: the exam with its down arrow and the search pill. */
export function ChoiceExamAndSearchAgentWidget() {
  // The agent home offers no choice about the search, and its skin ignores the channel flag, so
  // the pill is shown on this bar regardless of channel.
  return <ChoiceExamAndSearch showSearch look="agent" />;
}

/** The blue bar. */
export function ChoiceExamAndSearchUi2Widget({ showSearch }: { showSearch: boolean }) {
  // `showSearch` is a request: a channel without search still hides the pill.
  return <ChoiceExamAndSearch showSearch={showSearch} look="ui2" />;
}

/** The green bar. */
export function ChoiceExamAndSearchUi3Widget({ showSearch }: { showSearch: boolean }) {
  return <ChoiceExamAndSearch showSearch={showSearch} look="ui3" />;
}

export interface HomeUserInfoAndChangeExamUI1WidgetProps {
  /**
   * Days left until the exam; zero or less makes the count-down ask for a date.
   */
  diffExamDay: number;
  showSearch: boolean;
  /**
   * What a tap on the count-down does is up to the host; the bar merely guards it against double
   * taps.
   */
  onExamTimeTap: () => void;
}

/**
 * The count-down button, tappable with or without a date. `long` picks the wording: 12 days read
 * 距离考试仅剩 12 天 when long and 考试仅剩 12 天 when short.
 */
function CountDown({ days, long, onTap }: { days: number; long: boolean; onTap: () => void }) {
  // The spaces around the number are written into the text itself, because JSX drops the white
  // space at line breaks beside the span.
  return (
    <button
      type="button"
      className={styles.countDown}
      onClick={Utils.clickNoDouble(onTap)}
      data-testid="home-count-down"
    >
      {days > 0 ? (
        <>
          {long ? '距离考试仅剩' : '考试仅剩'}
          <span className={styles.days}>{` ${days} `}</span>天
        </>
      ) : (
        '请设置考试时间'
      )}
      <img src={img('m_icon_arrow_right.png')} alt="" />
    </button>
  );
}

/** The default bar: exam name and switch chip, the count-down and the search entry. */
export function HomeUserInfoAndChangeExamUI1Widget({
  diffExamDay,
  showSearch,
  onExamTimeTap,
}: HomeUserInfoAndChangeExamUI1WidgetProps) {
  const context = useBuildContext();
  // Decides whether the 切换 chip is drawn. The exam name remains a button either way, and
  // `switchExam` ignores its taps when the exam cannot change.
  const canChange = UserCacheManager._canChangeExam;
  const self = { widgetTypeName: 'HomeUserInfoAndChangeExamUI1Widget' };
  // The count-down appears in exactly one of two places. With the search it stands in the left
  // column under the name, in short wording, and the search takes the right end; without it the
  // long wording moves to the right end. The name button is guarded against double taps, the chip
  // is not.
  return (
    <div className={styles.defaultRow} data-testid="home-top-menu">
      <div className={styles.left}>
        <div className={styles.firstLine}>
          <button
            type="button"
            className={styles.examNameDefault}
            onClick={Utils.clickNoDouble(() => switchExam(context, canChange, self))}
          >
            {UserCacheManager._subjectCatName}
          </button>
          {canChange ? (
            <button type="button" className={styles.chip} onClick={() => switchExam(context, canChange, self)}>
              切换
              <img src={img('exam_change.png')} alt="" />
            </button>
          ) : null}
        </div>
        {showSearch ? <CountDown days={diffExamDay} long={false} onTap={onExamTimeTap} /> : null}
      </div>
      {showSearch ? (
        <button
          type="button"
          className={styles.searchEntry}
          onClick={Utils.clickNoDouble(() => openSearch(context, self))}
        >
          <img src={img('home_serch_qes.png')} alt="" />
          智能搜题
        </button>
      ) : (
        <CountDown days={diffExamDay} long onTap={onExamTimeTap} />
      )}
    </div>
  );
}
