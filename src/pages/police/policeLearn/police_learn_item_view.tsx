// The subject page's screen: a scroll of the banner, the practice menu, knowledge
// consolidation, recommended courses and hot exams.

import { createElement } from 'react';
import { AdUtils, AdvTagList, AdvType } from '../../../ad/ad_utils';
import { Config, PushConfig } from '../../../constant/config';
import { cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { READY, failedWith } from '../../../utils/load_status';
import { printedText } from '../../../utils/value_text';
import { ExpansionTileExtend } from '../../../widgets/publicWidgets/ExpansionTileExtend';
import { GradientCircularProgressIndicator } from '../../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { LabelChips } from '../../../widgets/publicWidgets/label_chips';
import { CourseItem } from '../../course/widget/courseItem';
import { counterNumbers, image, ringTarget, shownLabels } from '../../exam/home_exam_layout';
import type { MenuTile } from '../../exam/home_exam_rules';
import { ItemKnowList } from '../../exam/item_know_list';
import { TodayKnowCard } from '../../exam/widget/today_know_card';
import type { PoliceLearnItemPageState } from './police_learn_item_page';
import styles from './police_learn.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * What sets one ring apart from the other: its background picture and the colours of its progress
 * arc.
 */
interface Ring {
  picture: string;
  colors: readonly number[];
}

/**
 * Typed as a pair, so an index of 0 or 1 always finds a ring. The order follows the menu: the
 * first goes with menu entry 0, the second with entry 1.
 */
const RINGS: readonly [Ring, Ring] = [
  { picture: 'exam_icon_faast_progress_two.png', colors: [0xffbcd7fd, 0xffbcd7fd, 0xff7797ff, 0xff7797ff, 0xff7797ff] },
  { picture: 'exam_icon_sim_progress_two.png', colors: [0xffb4ebfb, 0xffb4ebfb, 0xff1c95f3, 0xff1c95f3, 0xff1c95f3] },
];

/** Menu positions of the side columns, top to bottom. */
const LEFT = [2, 4, 6];
/**
 * The side columns are filled in turn, left then right. A six-entry menu puts entries 2 and 4 on
 * the left and 3 and 5 on the right; 6 and 7 are missing and become empty slots.
 */
const RIGHT = [3, 5, 7];

/**
 * The state object is passed down whole: the blocks read its fields while drawing and call its
 * methods on taps, and keep no state of their own.
 */
type S = { state: PoliceLearnItemPageState };

function IconEntry({ state, tile }: S & { tile: MenuTile | undefined }) {
  // A missing entry still takes up its slot, so the entries of a short menu keep their places in
  // the column.
  if (!tile) return <span className={styles.slot} />;
  return (
    <button type="button" className={styles.slot} onClick={() => state.examPageJump(tile.tabName)} data-tile={tile.tabName}>
      <img className={styles.entryPicture} src={image(tile.urlImage ?? '')} alt="" />
      <span className={styles.entryTitle}>{tile.tabName}</span>
    </button>
  );
}

function RingEntry({ state, tile, at }: S & { tile: MenuTile | undefined; at: 0 | 1 }) {
  // Same rule as for the icons: without an entry an empty ring-sized box stays. Before the first
  // index answer both rings look like this.
  if (!tile) return <span className={styles.ring} />;
  // The arc is drawn from the two numbers of the counter, while the text under the title prints
  // the counter as it came, for example "3/20".
  const [done, total] = counterNumbers(tile.fast);
  const ring = RINGS[at];
  return (
    <button type="button" className={styles.ring} onClick={() => state.examPageJump(tile.tabName)} data-tile={tile.tabName}>
      <img className={styles.ringPicture} src={image(ring.picture)} alt="" />
      <GradientCircularProgressIndicator
        className={styles.ringArc}
        stokeWidth={rpx(10)}
        radius={rpx(110)}
        strokeCapRound
        backgroundColor={0x00000000}
        colors={ring.colors}
        value={ringTarget(done, total)}
      />
      <span className={styles.ringTexts}>
        <span className={styles.ringTitle}>{tile.tabName}</span>
        <span className={styles.ringCount}>{tile.fast ?? ''}</span>
      </span>
    </button>
  );
}

function PracticeMenu({ state }: S) {
  // Empty until the first subject index is accepted; list[i] is then undefined everywhere and the
  // section is made of placeholders only.
  const list = state.menuList;
  return (
    <section className={styles.menu} aria-label="练习入口">
      <div className={styles.sideColumn}>
        {LEFT.map((i) => <IconEntry key={i} state={state} tile={list[i]} />)}
      </div>
      <div className={styles.middleColumn}>
        <RingEntry state={state} tile={list[0]} at={0} />
        <RingEntry state={state} tile={list[1]} at={1} />
      </div>
      <div className={styles.sideColumn}>
        {RIGHT.map((i) => <IconEntry key={i} state={state} tile={list[i]} />)}
      </div>
    </section>
  );
}

function Consolidation({ state }: S) {
  // A null subject index or a missing list gives an empty array. The section and its title remain,
  // but the "查看更多" row goes away. Of a longer list only the first three points are drawn, so five
  // points give three rows.
  const points = mapsOf(state.subjectIndex?.know_points);
  return (
    <section className={styles.consolidate} aria-label="知识点巩固">
      <h2 className={styles.blockTitle}>知识点巩固</h2>
      <TodayKnowCard
        subjectIndex={state.subjectIndex}
        icon="agent/icon_today_know_bg_p.png"
        classes={styles}
        testId="police-today-know"
        stats={state}
      />
      {points.length > 0 && (
        <div className={styles.knowHead}>
          <button type="button" className={styles.knowHeadPicture} onClick={Utils.clickNoDouble(() => undefined)} aria-label="知识点">
            <img src={image('agent/agent_exam_know_title.png')} alt="" />
          </button>
          <button type="button" className={styles.more} onClick={() => state.openMoreKnowledge()}>
            查看更多
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color={cssColor(0xffbec2d1)} />
          </button>
        </div>
      )}
      <div className={styles.knowCard} data-testid="police-know-rows">
        {points.slice(0, 3).map((point, i) => (
          <ItemKnowList key={`${printedText(point.id)}-${i}`} item={point} />
        ))}
      </div>
    </section>
  );
}

/** The price a course card shows: "免费", "¥" + price or, for the member course, "VIP免费". */
export function coursePriceText(course: JsonMap): { text: string; free: boolean; vip: boolean } {
  // The source depends on how the platform takes payment. checkPriceValue brings a zero price to
  // "0", so "0.00" counts as free, while "19.90" stays as it is; the comparisons below rely on
  // that.
  const price = Utils.checkPriceValue(textOf(UserCacheManager.isIosAllPayApplePay() ? course.ios_price : course.price));
  // Compared as printed; an absent free-lesson count reads "null" and so shows the listening tag.
  if (printedText(course.pay_type) === '2') return { text: 'VIP免费', free: price === '0', vip: true };
  // A price of "19.90" becomes "¥19.90" and "0.00" becomes "免费". The member course has already
  // returned above, yet it also carries its real free flag, which the card needs for the listening
  // tag.
  return price === '0' ? { text: '免费', free: true, vip: false } : { text: `¥${price}`, free: false, vip: false };
}

/**
 * Shared by the trial lesson and the course cards, which differ only in the title and the event
 * they pass. The tap is reported before the page opens, and selectTab 1 lands on the chapter tab.
 */
function openCourse(state: PoliceLearnItemPageState, title: string, courseId: unknown, event: string): void {
  uss(event, state);
  JumpPage.pushPage(
    state.context,
    // The course page reads an absent id as "null".
    createElement(pages.CourseItemContextPage, { title, courseId: printedText(courseId), planDayId: '', selectTab: 1 }),
  );
}

function CourseCard({ state, course, index, last }: S & { course: JsonMap; index: number; last: boolean }) {
  const price = coursePriceText(course);
  // Status 3 shows the number of lessons, such as "12课时"; any other status shows the description
  // the server sent. Without a number the unit stands alone.
  const online = intOf(course.online_status) === 3 ? `${textOf(course.chapter_num)}课时` : textOf(course.online_status_desc);
  // Decided by the price and the lesson count, not by the member flag. A member course priced
  // "19.90" with 2 free lessons has the tag; the same course priced "0.00" has none, and neither
  // has a paid course with a count of 0.
  const listenTag = !price.free && printedText(course.free_chapter_num) !== '0';
  return (
    <button
      type="button"
      className={styles.courseCard}
      style={{
        marginLeft: rpx(index === 0 ? 32 : 20),
        marginRight: rpx(last ? 32 : 0),
        borderRadius: Config.mainSmallAreaBorderRadius,
      }}
      onClick={() => openCourse(state, textOf(course.name), course.course_id, 'exercisePage_click_class_area')}
      data-course={printedText(course.course_id)}
    >
      <span className={styles.cover}>
        <NetImage className={styles.coverPicture} src={textOf(course.cover_small)} alt="" />
        <span className={styles.coverBar}>
          <img className={styles.playIcon} src={image('home_white_play_icon.png')} alt="" />
          <span className={styles.coverText}>{online}</span>
          <span className={styles.coverFill} />
          <span className={styles.coverText}>{`${textOf(course.buy_user_count)}人已学`}</span>
        </span>
      </span>
      <span className={styles.courseName}>{textOf(course.name)}</span>
      <span className={styles.priceRow}>
        <span className={price.vip ? styles.vipPrice : price.free ? styles.freePrice : styles.price}>{price.text}</span>
        {listenTag && <img className={styles.listenTag} src={image('home_free_listen_tag.png')} alt="" />}
      </span>
    </button>
  );
}

function Recommended({ state }: S) {
  const courses = state.recomCourseList;
  // The trial lesson counts as present when its chapter has a name; the empty map of a page
  // without one gives an empty text.
  const trial = textOf(state.tryCourse.chapter_name);
  // Either part is enough to show the section. A single course is drawn as a list row, two or more
  // as cards, of which the first two appear.
  if (courses.length === 0 && trial === '') return null;
  return (
    <section className={styles.recommend} aria-label="推荐课程">
      <div className={styles.recommendHead}>
        <h2 className={styles.recommendTitle}>推荐课程</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            uss('exercisePage_click_class_more_txt', state);
            // Courses live on another tab of the app, so the tap asks the tab bar to switch over
            // the event bus and pushes no page.
            eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_course));
          }}
        >
          查看更多
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(32)} />
        </button>
      </div>
      {trial !== '' && (
        <button
          type="button"
          className={styles.trial}
          style={{ backgroundImage: `url(${image('auxpolice/study_view_bg_1.png')})` }}
          onClick={() => openCourse(state, trial, state.tryCourse.course_id, 'exercisePage_click_audition_btn')}
          data-testid="police-trial-lesson"
        >
          <img className={styles.trialBadge} src={image('auxpolice/study_free.png')} alt="" />
          <span className={styles.trialName}>{trial}</span>
        </button>
      )}
      {courses.length === 1 && courses[0] && (
        <div className={styles.courseRow}>
          <CourseItem course={courses[0]} style={1} />
        </div>
      )}
      {courses.length >= 2 && (
        <div className={styles.courseRow}>
          {courses.slice(0, 2).map((course, i) => (
            <CourseCard key={`${printedText(course.course_id)}-${i}`} state={state} course={course} index={i} last={i === courses.length - 1} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The expansion tile is used as a tappable row and has no content to unfold. Its change callback
 * ignores whether it opened or closed, so every tap launches the paper, the second as well as the
 * first.
 */
function PaperCard({ state, paper }: S & { paper: JsonMap }) {
  return (
    <div className={styles.paperCard} style={{ borderRadius: Config.mainBorderRadius }} data-paper={printedText(paper.id)}>
      <ExpansionTileExtend
        backgroundColor={0xffffffff}
        openAtStart={false}
        trailing={
          <span className={styles.paperArrow}>
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(34)} color={cssColor(0xffbec2d1)} />
          </span>
        }
        // The paper request reads an absent id as "null".
        onOpenChanged={() => state.chickHotExerciseItem(printedText(paper.id))}
        title={
          <div>
            <div className={styles.paperName}>{textOf(paper.name)}</div>
            <div className={styles.paperMeta}>
              <span>{`共${textOf(paper.score)}分 | ${textOf(paper.people)}人做过`}</span>
              <LabelChips labels={shownLabels(mapsOf(paper.labels))} className={styles.chip} />
            </div>
          </div>
        }
      >
        {[]}
      </ExpansionTileExtend>
    </div>
  );
}

function HotExams({ state }: S) {
  // Two limits apply: the title needs at least one paper, the "查看更多试卷" button at least two. The
  // section itself is drawn even with an empty list.
  const papers = state.papers;
  return (
    <section className={styles.hot} aria-label="热门考试">
      {papers.length > 0 && <h2 className={styles.hotTitle}>热门考试</h2>}
      <div className={styles.paperList}>
        {papers.map((paper, i) => (
          <PaperCard key={`${printedText(paper.id)}-${i}`} state={state} paper={paper} />
        ))}
      </div>
      {papers.length >= 2 && (
        <button
          type="button"
          className={styles.morePapers}
          style={{ borderRadius: Config.mainBorderRadius }}
          onClick={() => state.chickHotExerciseMore()}
        >
          查看更多试卷
        </button>
      )}
    </section>
  );
}

/**
 * Only a missing subject index swaps the scroll for a failure view, whose retry runs reload and so
 * repeats all the page's requests. Refusals of the other blocks never reach this point. The box
 * behind the header lies outside the container, so it is drawn in either case.
 */
export function PoliceLearnItemView({ state }: S) {
  return (
    <div className={styles.page} data-page="PoliceLearnItemPage">
      <div className={styles.cover750} style={{ background: state.scrolled ? cssColor(0xfff7f8fb) : 'transparent' }} />
      <LoadingContainer status={state.indexFailure ? failedWith(state.indexFailure) : READY} onTap={() => state.reload()} child={<SubjectScroll state={state} />} />
    </div>
  );
}

/**
 * The content of the loading container, kept apart so the header box can stay still while this
 * scrolls. The blocks stand in a fixed order and each decides for itself what to show when its
 * data is empty.
 */
function SubjectScroll({ state }: S) {
  return (
    <div
      className={styles.scroll}
      onScroll={(e) => {
        // Scroll events that started in an element inside the page are ignored; only the page's
        // own offset may colour the header box.
        if (e.target === e.currentTarget) state.onScroll(e.currentTarget.scrollTop);
      }}
      data-testid="police-learn-scroll"
    >
      <div className={styles.scrollContent}>
        {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagBrushTopicBanner, {
          bottomMargin: 0,
          topMargin: 0,
          currentPageName: pages.TqTabbarPage.routerName,
        })}
        <PracticeMenu state={state} />
        <Consolidation state={state} />
        <Recommended state={state} />
        <HotExams state={state} />
        <div className={styles.overhang} />
      </div>
    </div>
  );
}
