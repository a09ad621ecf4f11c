// What the looks of the exam home tab share: the page frame, the subject switch pop-up, the
// camp and contest pictures, the entrance buttons with their login gate, the recommended
// courses, the hot-paper rows and the small helpers of the cards.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { DialogRoute } from '../../platform/navigator';
import { cssColor } from '../../res/m_colors';
import { printedText, parseDoubleText } from '../../utils/value_text';
import { rpx, SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { DialogExamSwitchWidget } from './dialog_exam_switch_widget';
import { HomeExamPageState, asMap, counterParts, decimalData, intOf, mapsOf } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import { textOf } from '../../utils/reply';
import { HomeRecommendedCoursesWidget } from '../home/widget/home_recommended_courses_widget';
import styles from './home_exam_layout.module.css';

/** A button of the entrance card's lower row: its picture below "assets/images/" and its title. */
export interface MenuButton {
  img_url: string;
  title: string;
}

export const image = (file: string) => assetUrl(`assets/images/${file}`);

export { LabelChips, labelColors } from '../../widgets/publicWidgets/label_chips';

/**
 * The figures of the report cards ("—" stands for a zero but in the answer count); the rate
 * has a decimal place from `longFrom` decimals on (see `decimalData`).
 */
export function reportFigures(subjectIndex: JsonMap | null, longFrom?: number): {
  answers: string;
  rightRate: string;
  rightTotal: string;
  averageScore: string;
} {
  const answers = subjectIndex ? textOf(subjectIndex.answer_total) : '0';
  const percent = subjectIndex ? (parseDoubleText(printedText(subjectIndex.right_percent)) ?? 0) : 0;
  const p = decimalData(percent, longFrom);
  const rate = (parseDoubleText(p) ?? -1) > -1 ? `${p}%` : '0';
  const average = subjectIndex ? printedText(subjectIndex.average_score) : '0';
  const averageScore = (parseDoubleText(average) ?? 0) > 0 ? average : '0';
  const dash = (v: string) => (v === '0' ? '—' : v);
  const rightTotal = subjectIndex ? textOf(subjectIndex.right_total, '0') : '0';
  return { answers, rightRate: dash(rate), rightTotal: dash(rightTotal), averageScore: dash(averageScore) };
}

/** Ring value of a tile: done ÷ total; an empty ring when there is no total. */
export function ringTarget(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return (1 / total) * done;
}

/** Done and total of a counter text; anything unreadable counts as 0. */
export function counterNumbers(fast: string | undefined): [number, number] {
  const [done, total] = counterParts(fast ?? '0/0');
  return [intOf(done) ?? 0, intOf(total ?? '0') ?? 0];
}

/** The label chips a hot paper shows: all of up to two, else all but the last. */
export function shownLabels(labels: JsonMap[]): JsonMap[] {
  return labels.length <= 2 ? labels : labels.slice(0, -1);
}

export abstract class HomeExamLayoutState extends HomeExamPageState {
  /** Top margin of the recommended courses, design units. */
  recommendedTopMargin = 60;

  /** The page name the login gate of the entrance buttons reports. */
  get gatePageName(): string {
    return 'HomeExamPageModularOneState';
  }

  abstract _getBody(): ReactNode;

  /** The tab's body: the header, the look's blocks in a scrolling column with 90 units below them, the continue bar. */
  protected scrollBody(layout: string, blocks: ReactNode): ReactNode {
    return (
      <div className={styles.body}>
        {this._topMenu()}
        <div className={styles.scroll} data-testid="home-exam-scroll" data-layout={layout}>
          {blocks}
          <div style={{ height: `calc(${rpx(90)}px + var(--tab-bar-overhang, 0px))`, flex: 'none' }} />
        </div>
        {this.bottomWidget()}
      </div>
    );
  }

  abstract _topMenu(): ReactNode;

  /** A header that opens the subject switch anywhere on it: back arrow on a pushed page, subject, `chip` with two or more subjects. */
  protected switchHeader(className: string | undefined, chip: ReactNode): ReactNode {
    return (
      <div
        className={className}
        role="button"
        tabIndex={0}
        aria-label={`当前科目：${this.subjectName}，点击切换`}
        onClick={() => this.openSubjectSwitch()}
      >
        {this.isPushed && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={(event) => {
              event.stopPropagation();
              this.context.navigator.pop();
            }}
          >
            <img src={image('title_back.png')} alt="" />
          </button>
        )}
        <span className={styles.subjectName} style={this.isPushed ? { marginLeft: rpx(48) } : undefined}>
          {this.subjectName}
        </span>
        {this.subjectList.length >= 2 && chip}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        className={styles.page}
        style={{ background: cssColor(this.backgroundColor), paddingTop: SizeFit.statusHeight }}
        data-page="HomeExamPage"
        data-start-popups={this.startPopupsDone ? 'done' : 'pending'}
      >
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retryLoad()}
          child={this._getBody()}
        />
      </div>
    );
  }

  /** Opens the subject switch pop-up; a result reloads the tab for the new subject. */
  protected openSubjectSwitch(): void {
    const route = new DialogRoute<string>({
      builder: () => <DialogExamSwitchWidget subjects={this.subjectList} />,
      barrierDismissible: false,
      barrierColor: 'transparent',
      label: '切换科目',
    });
    void this.context.navigator.push(route).then((result) => {
      if (result !== undefined && result !== null && this.mounted) this.chickSwitchAccount();
    });
  }

  /** The camp and contest pictures are clipped to the small-area corner radius. */
  protected clipsCampPictures = true;

  _getTrainingCamp(): ReactNode {
    if (this.campType === '0' && this.simulationSwitch === '0') return null;
    const picture = (kind: 'camp' | 'contest'): ReactNode => {
      const enabled = kind === 'camp' ? this.campType !== '0' : this.simulationSwitch !== '0';
      const address = kind === 'camp' ? this.campEntranceImg : this.simulationImg;
      const fallback = kind === 'camp' ? 'home_exam_special_training.png' : 'home_exam_competition.png';
      const label = kind === 'camp' ? '训练营' : '模考大赛';
      const src = !enabled
        ? image('home_exam_occupation.png')
        : address !== null && address !== '' && address !== 'null'
          ? address
          : image(fallback);
      return (
        <button
          type="button"
          key={kind}
          className={styles.campPicture}
          style={this.clipsCampPictures ? { borderRadius: Config.mainSmallAreaBorderRadius } : undefined}
          disabled={!enabled}
          aria-label={label}
          data-camp={kind}
          onClick={() => (kind === 'camp' ? this.chickTrainingCamp() : this.chickCompetition())}
        >
          <img src={src} alt="" />
        </button>
      );
    };
    const order =
      this.trainingOrder === '1' ? (['camp', 'contest'] as const) : (['contest', 'camp'] as const);
    return <div className={styles.campRow}>{order.map(picture)}</div>;
  }

  /** The event name the login gate of an entrance button reports. */
  protected buttonGateEvent(title: string): string {
    return title;
  }

    _tabMenuButtonShow(onTap: () => void, title: string, picture: string): ReactNode {
    return (
      <button
        type="button"
        key={title}
        className={styles.menuButton}
        onClick={() => {
          if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) {
            this.loginGate(this.buttonGateEvent(title), this.gatePageName);
            return;
          }
          onTap();
        }}
      >
        <img className={styles.menuButtonImage} src={image(picture)} alt="" />
        <span>{title}</span>
      </button>
    );
  }

  /** The recommended courses; `text` is the subject's price where the section shows it. */
  _recommendedCourses(text?: string): ReactNode {
    return this.recommendedSection(() => (
      <HomeRecommendedCoursesWidget
        sourcePage={1}
        courseList={mapsOf(this.recomCourseList)}
        onCourseTap={() => undefined}
        saveMoney={text ?? null}
        title="推荐课程"
      />
    ));
  }

  /** `block` under the report card; nothing without courses or where courses are off. */
  protected recommendedSection(block: () => ReactNode): ReactNode {
    if (this.recomCourseList.length === 0 || Config.isCourseData !== true) return null;
    return <div style={{ marginTop: rpx(this.recommendedTopMargin) }}>{block()}</div>;
  }

  protected hotPapers(): JsonMap[] {
    return mapsOf(asMap(this.hotReply?.data)?.papers);
  }

  hotListItem(index: number): ReactNode {
    const paper = this.hotPapers()[index] ?? this.papers[index];
    return paper ? this._itemHot(paper, index) : null;
  }

  abstract _itemHot(paper: JsonMap, index: number): ReactNode;
}
