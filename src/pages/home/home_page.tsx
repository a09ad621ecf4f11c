// The home tab ("首页"), also route "/HomePage": the look follows the flavour's skin. Each
// look lays out the data of `HomePageState`.

import type { ReactNode, UIEvent } from 'react';
import { Config, UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { JsonMap } from '../../utils/json_map';
import { textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { scrollPhaseHandler } from '../../widgets/publicWidgets/scroll_phases';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { HomePageState } from './home_page_state';
import {
  ChoiceExamAndSearchUi2Widget,
  ChoiceExamAndSearchUi3Widget,
  HomeUserInfoAndChangeExamUI1Widget,
} from './widget/home_top_menus';
import {
  HomeDynamicContainerUI1Widget,
  HomeDynamicContainerUI2Widget,
  HomeDynamicContainerUI3Widget,
} from './widget/home_dynamic_container';
import { PreparationProgressWidget } from './widget/preparation_progress_widget';
import { PreparationProgressUI2Widget } from './widget/preparation_progress_ui2_widget';
import { PreparationProgressUI3Widget } from './widget/preparation_progress_ui3_widget';
import styles from './home_page.module.css';

/**
 * Takes the bare file name with its extension, as in `bk_exchange.png`; the folder is added here,
 * so callers must not pass a path.
 */
const img = (name: string) => assetUrl(`assets/images/${name}`);
/**
 * Height of the fixed menu: the status bar plus 100 design units. `topMenuBar` uses it as its
 * height and `column` as its top padding, so the content starts exactly where the menu ends. It is
 * a function so that the size is read on each build, not once at import.
 */
const menuHeight = () => SizeFit.statusHeight + rpx(100);

/** The frame every look shares: loading states, scroll view, fixed top menu, floating slot. */
export abstract class HomeLookState extends HomePageState {
  abstract readonly brightness: 'dark' | 'light';
  abstract readonly lookName: string;
  abstract getTopMenu(): ReactNode;
  abstract getBodyWidget(): ReactNode;
  /**
   * The same colour as the default of `topMenuBackground`, written as a number with `ff` for full
   * opacity in front. Unless a look overrides one of them, the menu blends into the page.
   */
  pageBackground(): number {
    return 0xfff7f8fb;
  }
  /** Drawn behind the content (the blue look's picture). */
  backdrop(): ReactNode {
    return null;
  }

  /**
   * Kept in a field so that one handler serves every scroll event of this state. A 'start' phase
   * becomes true and any other phase false; `onScrollPhase` ignores a repeated value and otherwise
   * slides the floating slot aside or back.
   */
  private readonly phase = scrollPhaseHandler((phase) => this.onScrollPhase(phase === 'start'));

  /**
   * An arrow field, so `this` still holds when React calls it. The phase handler sees the event
   * first, whatever its target. The offset goes on only if the scroll view itself moved: a
   * scroller nested in the content would otherwise overwrite the page's offset and menu fading
   * with its own position.
   */
  private readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    this.phase(event);
    if (event.target === event.currentTarget) this.onScroll(event.currentTarget.scrollTop);
  };

  build(): ReactNode {
    return annotatedRegion(this._getBody(), { brightness: this.brightness });
  }

  /**
   * The child is built on every call, whatever the load status, because its JSX is an argument of
   * `LoadingContainer`. The body methods therefore run before the index has arrived and must cope
   * with empty lists and a `diffExamDay` of -1. The order inside the stack matters as well: the
   * backdrop comes before the content, the menu and the floating slot after it.
   */
  _getBody(): ReactNode {
    return (
      <div
        className={styles.page}
        style={{ background: cssColor(this.pageBackground()) }}
        data-page="HomePage"
        data-look={this.lookName}
      >
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          onTap={() => this.retry()}
          child={
            <div className={styles.stack}>
              {this.backdrop()}
              <div className={styles.scroll} onScroll={this.handleScroll} data-testid="home-scroll">
                {this.getBodyWidget()}
              </div>
              {this.topMenuBar()}
              <div className={styles.float} style={{ bottom: rpx(94) }}>
                {this.rightGiftBag()}
              </div>
            </div>
          }
        />
      </div>
    );
  }

  /**
   * Any CSS colour, read again on each build, so a look can make it depend on the scroll state.
   */
  topMenuBackground(): string {
    return '#f7f8fb';
  }

  /**
   * The height already contains the status bar; the top padding keeps what `getTopMenu` draws out
   * from under it.
   */
  topMenuBar(): ReactNode {
    return (
      <div
        className={styles.topMenu}
        style={{
          height: menuHeight(),
          paddingTop: SizeFit.statusHeight,
          background: this.topMenuBackground(),
        }}
      >
        {this.getTopMenu()}
      </div>
    );
  }

  /** The column of content, starting below the top menu. */
  column(children: ReactNode, background?: number): ReactNode {
    // Without a `background` the property stays unset and whatever lies behind the column shows
    // through. The blue look relies on this for its backdrop picture.
    return (
      <div
        className={styles.column}
        style={{
          paddingTop: menuHeight(),
          background: background === undefined ? undefined : cssColor(background),
        }}
      >
        {children}
      </div>
    );
  }

  /**
   * Decided by the channel alone; each look passes it to its own top menu.
   */
  get showSearch(): boolean {
    return !Config.isNoSearchChannel;
  }

  /**
   * An index past the end of the list gives undefined to `textOf` instead of throwing.
   */
  faqName(i: number): string {
    return textOf(this.examPrepare[i]?.name);
  }

  /** "考试倒计时 N 天" or "请设置考试时间" with an arrow; starts the date picker. */
  countDownText(arrow: ReactNode, dayColor: string, dayWeight: number): ReactNode {
    // Only a positive day count is shown: 12 gives "考试倒计时 12 天", while 0 and the -1 that stands
    // for a missing value both give the prompt. The spaces around the number sit inside the
    // template string, since JSX would drop them at a line break.
    return (
      <button
        type="button"
        className={styles.countDown}
        onClick={this.clickNoDouble(() => this.showDatePicer())}
        data-testid="exam-count-down"
      >
        {this.diffExamDay > 0 ? (
          <>
            考试倒计时<b style={{ color: dayColor, fontWeight: dayWeight }}>{` ${this.diffExamDay} `}</b>天
          </>
        ) : (
          '请设置考试时间'
        )}
        {arrow}
      </button>
    );
  }

  /**
   * `right` is a sibling of the title button, not its child: the looks pass a count-down button
   * here, and a button inside a button is invalid HTML and would also trigger the title's tap.
   * `size` is in design units.
   */
  subjectHeader(picture: string, size: number, right: ReactNode): ReactNode {
    return (
      <div className={styles.blockHeader} data-testid="subject-header">
        <button
          type="button"
          className={styles.blockTitle}
          onClick={this.clickNoDouble(() => this.openCustomSubject())}
          aria-label="备考进度"
        >
          <b>备考进度</b>
          <img src={img(picture)} alt="" style={{ width: rpx(size), height: rpx(size) }} />
        </button>
        {right}
      </div>
    );
  }
}

export class HomeGreenPage extends HomeLookState {
  readonly brightness = 'dark' as const;
  readonly lookName = 'HomeGreenPage';

  getTopMenu(): ReactNode {
    return <ChoiceExamAndSearchUi3Widget showSearch={this.showSearch} />;
  }

  getBodyWidget(): ReactNode {
    // Decides where the exam date goes. With FAQ entries it is the card beside the teaser; without
    // them that row is gone and the count-down moves into the subject header.
    const hasFaq = this.examPrepare.length > 0;
    return this.column(
      <div style={{ minHeight: SizeFit.screenHeight }}>
        {this.getTopBanner()}
        <div style={{ height: rpx(32) }} />
        {hasFaq ? this._showExamQuestonAndAns() : null}
        {this._getPreparationProgress(!hasFaq)}
        {this.recommendedCourses()}
        <div style={{ padding: `0 ${rpx(32)}px` }}>
          <HomeDynamicContainerUI3Widget homeList={this.homeList} />
        </div>
        {this.lookMoreDynamic()}
        <div style={{ height: rpx(30) }} />
      </div>,
      0xfff7f8fb,
    );
  }

  _showExamQuestonAndAns(): ReactNode {
    return (
      <div className={styles.faqRow}>
        {this._getExamQuestonAndAns()}
        {this._examTimeSetting()}
      </div>
    );
  }

  /**
   * Called only with at least one FAQ entry. The second line needs a second entry, and further
   * entries are not shown: five entries still give two lines.
   */
  _getExamQuestonAndAns(): ReactNode {
    return (
      <button
        type="button"
        className={styles.faqGreen}
        style={{ borderRadius: Config.mainSmallAreaBorderRadius }}
        onClick={this.clickNoDouble(() => this.openFaq())}
        data-testid="faq-teaser"
      >
        <img src={img('home_blue_bk.png')} alt="" />
        <span className={styles.faqLines}>
          <span>{this.faqName(0)}</span>
          {this.examPrepare.length >= 2 ? <span>{this.faqName(1)}</span> : null}
        </span>
      </button>
    );
  }

  /**
   * Follows the same rule as `countDownText`: 45 shows "45天", while 0 or less shows "设置". Both
   * open the date picker.
   */
  _examTimeSetting(): ReactNode {
    return (
      <button
        type="button"
        className={styles.timeCard}
        style={{ backgroundImage: `url(${img('choice_time_green.png')})` }}
        onClick={this.clickNoDouble(() => this.showDatePicer())}
        data-testid="exam-date-card"
      >
        {this.diffExamDay > 0 ? (
          <>
            <b className={styles.timeDays}>{this.diffExamDay}</b>天
          </>
        ) : (
          <span style={{ color: '#999' }}>设置</span>
        )}
        <Icon icon={CustomIcons.ico_arrow_more} size={12} />
      </button>
    );
  }

  _getExamTime(): ReactNode {
    return this.countDownText(
      <Icon icon={CustomIcons.ico_arrow_more} size={12} />,
      cssColor(MColors.mainColor),
      700,
    );
  }

  /**
   * `showCountDown` is true only when the FAQ row is absent, so the date is not shown twice. The
   * header, and the count-down in it, needs at least one subject. Separators go before every row
   * but the first, so three subjects get two lines. `getSubjectData(i)` and `expandedIndex` refer
   * to positions in `subjects`, so the rows must keep that list's order and must not be filtered
   * here.
   */
  _getPreparationProgress(showCountDown: boolean): ReactNode {
    return (
      <div className={styles.block}>
        {this.subjects.length > 0
          ? this.subjectHeader('bk_exchange_green.png', 36, showCountDown ? this._getExamTime() : null)
          : null}
        <div className={styles.card} style={{ borderRadius: rpx(32) }} data-testid="subject-card">
          {this.subjects.map((subject: JsonMap, i) => (
            <div key={textOf(subject.id)}>
              {i > 0 ? (
                <div
                  className={styles.separator}
                  data-testid="subject-separator"
                  style={{
                    marginLeft: rpx(92),
                    marginRight: rpx(40),
                    background: cssColor(MColors.separatorLineColor),
                  }}
                />
              ) : null}
              <div className={styles.cardRow}>
                <PreparationProgressUI3Widget
                  subject={subject}
                  subjectData={this.getSubjectData(i)}
                  isExpanded={this.expandedIndex === i}
                  freeDoNumber={this.freeDoNumber}
                  onExpand={(expanded) => this.onSubjectExpand(i, expanded)}
                  pageName=""
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export class HomeDefaultPage extends HomeLookState {
  readonly brightness = 'dark' as const;
  readonly lookName = 'HomeDefaultPage';

  /**
   * In this look the exam date belongs to the menu, which gets the day count and the picker
   * callback; the body has no count-down.
   */
  getTopMenu(): ReactNode {
    return (
      <HomeUserInfoAndChangeExamUI1Widget
        diffExamDay={this.diffExamDay}
        showSearch={this.showSearch}
        onExamTimeTap={() => this.showDatePicer()}
      />
    );
  }

  getBodyWidget(): ReactNode {
    return this.column(
      <>
        {this.getTopBanner({ topPadding: 15.0 })}
        {this.examPrepare.length > 0 ? this._getExamQuestionAndAns() : null}
        {this._getPreparationProgress()}
        {this.recommendedCourses()}
        <div style={{ padding: `0 ${rpx(32)}px` }}>
          <HomeDynamicContainerUI1Widget homeList={this.homeList} />
        </div>
        {this.lookMoreDynamic()}
        <div style={{ height: rpx(30) }} />
      </>,
    );
  }

  _getExamQuestionAndAns(): ReactNode {
    return (
      <button
        type="button"
        className={styles.faqDefault}
        style={{ backgroundImage: `url(${img('home_default_bk.png')})` }}
        onClick={this.clickNoDouble(() => this.openFaq())}
        data-testid="faq-teaser"
      >
        <span className={styles.faqLines}>
          <span>{this.faqName(0)}</span>
          {this.examPrepare.length >= 2 ? <span>{this.faqName(1)}</span> : null}
        </span>
      </button>
    );
  }

  /**
   * One `expandedIndex` serves all rows, so at most one is open: opening row 2 while row 0 is open
   * sets it to 2 and closes row 0, and collapsing a row sets it to -1. The row gets the whole
   * subject, without the entries filtered by `getSubjectData`.
   */
  _getPreparationProgress(): ReactNode {
    return (
      <div className={styles.block}>
        {this.subjects.length > 0 ? this.subjectHeader('bk_exchange.png', 50, null) : null}
        <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius }} data-testid="subject-card">
          {this.subjects.map((subject: JsonMap, i) => (
            <div key={textOf(subject.id)}>
              {i > 0 ? (
                <div
                  className={styles.separator}
                  data-testid="subject-separator"
                  style={{ height: rpx(1), margin: `0 ${rpx(34)}px`, background: '#0000000f' }}
                />
              ) : null}
              <div className={styles.cardRow}>
                <PreparationProgressWidget
                  subject={subject}
                  isExpanded={this.expandedIndex === i}
                  freeDoNumber={this.freeDoNumber}
                  onExpand={(expanded) => this.onSubjectExpand(i, expanded)}
                  pageName="HomeDefaultPage"
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export class HomeBluePage extends HomeLookState {
  readonly brightness = 'light' as const;
  readonly lookName = 'HomeBluePage';

  override pageBackground(): number {
    return MColors.mainBgColor;
  }

  /**
   * The last two hex digits of the first colour are a zero alpha, so the backdrop shows through
   * the menu near the top. `topBarAlpha` falls from 1 to 0 over the scroll threshold: with a
   * threshold of 30, 15 px gives 0.5 and stays transparent, 27 px gives 0.1 and turns solid blue.
   */
  override topMenuBackground(): string {
    return this.topBarAlpha > 0.2 ? '#e2eefc00' : '#5e89f0';
  }

  /**
   * `top` plus `height` comes to 230 design units plus the status bar, less the scroll offset, so
   * at rest the lower edge sits 230 units below the status bar and the picture moves up with the
   * content. `onScroll` stores negative offsets as 0, so an overscroll at the top does not pull it
   * down.
   */
  override backdrop(): ReactNode {
    return (
      <img
        className={styles.blueBg}
        src={img('home_topbg_ui2.png')}
        alt=""
        style={{ top: rpx(230) + SizeFit.statusHeight - rpx(322) - this.scrollOffset, height: rpx(322) }}
      />
    );
  }

  getTopMenu(): ReactNode {
    return <ChoiceExamAndSearchUi2Widget showSearch={this.showSearch} />;
  }

  /**
   * Without the FAQ teaser the area gets 15 units of top padding in its place. Only the header and
   * the subject rows are inside the inset; wrapping the later blocks too would double their side
   * space.
   */
  getBodyWidget(): ReactNode {
    const hasFaq = this.examPrepare.length > 0;
    return this.column(
      <>
        {this.getTopBanner({ bottomPadding: 24.0 })}
        {hasFaq ? this._getExamQuestonAndAns() : null}
        <div className={styles.blueArea} style={{ paddingTop: rpx(hasFaq ? 0 : 15) }} data-testid="subject-area">
          {/* The blocks below keep their own side space. */}
          <div className={styles.blueInset}>
            {this._getExamTime()}
            <div style={{ height: rpx(14) }} />
            {this._getPreparationProgress()}
          </div>
          {this.recommendedCourses()}
          <HomeDynamicContainerUI2Widget homeList={this.homeList} />
          {this.lookMoreDynamic()}
          <div style={{ height: rpx(30) }} />
        </div>
      </>,
    );
  }

  /**
   * This look shows just the first FAQ name, however many entries there are.
   */
  _getExamQuestonAndAns(): ReactNode {
    return (
      <button
        type="button"
        className={styles.faqBlue}
        style={{ backgroundImage: `url(${img('home_blue_ans.png')})` }}
        onClick={this.clickNoDouble(() => this.openFaq())}
        data-testid="faq-teaser"
      >
        <span>{this.faqName(0)}</span>
      </button>
    );
  }

  /**
   * Called without a check on `subjects`, so the header and its count-down stand even when the
   * subject list is empty.
   */
  _getExamTime(): ReactNode {
    return this.subjectHeader(
      'bk_exchange_blue.png',
      30,
      this.countDownText(
        <img src={img('m_icon_arrow_right.png')} alt="" className={styles.arrowImg} />,
        '#ff3b6b',
        600,
      ),
    );
  }

  /**
   * These rows take neither `isExpanded` nor `onExpand`, so `expandedIndex` has no effect in this
   * look.
   */
  _getPreparationProgress(): ReactNode {
    return (
      <div className={styles.blueRows}>
        {this.subjects.map((subject: JsonMap, i) => (
          <PreparationProgressUI2Widget
            key={textOf(subject.id)}
            subject={subject}
            subjectData={this.getSubjectData(i)}
            freeDoNumber={this.freeDoNumber}
            pageName=""
          />
        ))}
      </div>
    );
  }
}

/**
 * The `Record` type makes a new `UIStyle` member a compile error until it has a look here. The
 * values are factories, so only the chosen state is constructed, and each call gives a fresh one.
 */
const HOME_LOOKS: Record<UIStyle, () => HomePageState> = {
  [UIStyle.style_default]: () => new HomeDefaultPage(),
  [UIStyle.style_blue]: () => new HomeBluePage(),
  [UIStyle.style_green]: () => new HomeGreenPage(),
  [UIStyle.style_fire]: () => new HomeBluePage(),
  [UIStyle.style_exam_aux_police]: () => new HomeBluePage(),
  [UIStyle.style_adult]: () => new HomeBluePage(),
};

/** The look of the running style: green, default, or blue for every other style. */
export function createHomeState(): HomePageState {
  // `forLook` picks the factory; the second pair of brackets calls it.
  return forLook(HOME_LOOKS)();
}

/**
 * A single object for all renders; a literal inside `HomePage` would be a new reference each time.
 */
const NO_VALUES = {};

/**
 * Passes `createHomeState` itself, not its result, so a render does not construct a state here;
 * the state handed back by the hook draws the page through `build`.
 */
export function HomePage() {
  return useWidgetState(createHomeState, NO_VALUES).build();
}
HomePage.routerName = '/HomePage';
