// Step two of the exam-process guide, "学习提升": the exam countdown in the header; in the
// body the subject chips (which switch the current subject), the featured course combo, the
// practice entries of the chosen subject and the membership banner.

import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { Config } from '../../../../constant/config';
import { isIosPlatform } from '../../../../platform/device_platform';
import { useListenable } from '../../../../platform/change_notifier';
import { State, useBuildContext, useWidgetState } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import type { JsonMap } from '../../../../utils/json_map';
import { asMap, intOf, mapsOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { assetUrl } from '../../../../res/app_pictures';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { gotoExam, type ExamEntryEvents } from '../../../widgets/adult_exam_entries';
import { AdultUtils } from '../../../widgets/adult_utils';
import { AdultStepBase, isPictureAddress } from './adult_step_base';
import styles from './adult_step.module.css';

/**
 * Shows how long is left until the exam and, below it, the study material of one chosen subject.
 * The step object unpacks the server map and hands subject list, package and banner to the content
 * component, whose state object holds the selected position. Choosing a chip updates that position
 * and the session's subject in `UserCacheManager`, which is also where the first selection comes
 * from. Practice entries leave through the shared `gotoExam` with the events defined here; the
 * combo and the banner have exits of their own. The content listens to the examination notifier
 * and redraws when it changes.
 */
const STEP_TWO_EVENTS: ExamEntryEvents = {
  exercise: AdultUMPoint.baikePage_click_step2_exercise_area,
  mockLabel: '模拟试卷',
  memory: AdultUMPoint.baikePage_click_step2_memory_btn,
  source: 'AdultEncyclopediaStepTwoContent',
};

/**
 * A type guard as well as a test: after it the compiler treats the map as non-null. Both null and
 * `{}` fail, so an empty package counts as no package.
 */
const hasKeys = (map: JsonMap | null): map is JsonMap => map !== null && Object.keys(map).length > 0;

export class AdultEncyclopediaStepTwo extends AdultStepBase {
  buildW(): ReactNode {
    return this.stepTile(this._adultExamStep(), this._adultExamStepChild(), { folding: false, headerHeight: 120 });
  }

  _adultExamStep(): ReactNode {
    // When `intOf` yields null the count becomes -1, and any negative count shows the text for an
    // unset exam date. 0 is a valid count and shows as zero days left.
    const days = intOf(this.data.diff_exam_day) ?? -1;
    return (
      <div className={styles.twoHeader} data-testid="step-2">
        {this.getTitleWidget('2')}
        <span className={styles.flowTitle}>{this.getTitle('学习提升')}</span>
        <span className={styles.countdown} data-testid="exam-countdown">
          {days < 0 ? (
            '未设置考试时间'
          ) : (
            <>
              距离考试<span className={styles.days}>{days}</span>天
            </>
          )}
        </span>
      </div>
    );
  }

  /**
   * The gate in the base returns null without a level, so the content component is not mounted
   * until one is set.
   */
  _adultExamStepChild(): ReactNode {
    return this.adultExamStepChild(
      <AdultEncyclopediaStepTwoContent
        subjectList={mapsOf(this.data.subject_list)}
        packageInfo={asMap(this.data.package_info)}
        vipBanner={textOf(this.data.vip_banner)}
      />,
    );
  }
}

export interface AdultEncyclopediaStepTwoContentProps {
  subjectList: JsonMap[];
  /**
   * Null and an empty map both hide the course section, heading included.
   */
  packageInfo: JsonMap | null;
  vipBanner: string;
}

/** The position of the session's subject in `list`, the last match winning; 0 without one. */
export function currentSubjectIndex(list: readonly JsonMap[]): number {
  let index = 0;
  // Runs to the end without stopping at a hit: with ids 4, 7, 7 and session subject 7 the index
  // goes from 0 to 1 to 2, and 2 is returned. An empty list leaves it at 0.
  list.forEach((subject, i) => {
    if (intOf(subject.subject_id) === UserCacheManager._subjectId) index = i;
  });
  return index;
}

export class AdultEncyclopediaStepTwoContentState extends State<AdultEncyclopediaStepTwoContentProps> {
  /**
   * A position in `subjectList`, not a subject id; `build` uses it to look up the subject and to
   * mark the chip.
   */
  selectedIndex = 0;

  override initState(): void {
    // An empty list leaves 0, for which `build` finds no subject and draws nothing.
    if (this.widget.subjectList.length > 0) this.selectedIndex = currentSubjectIndex(this.widget.subjectList);
  }

  /** New data keep the selection, unless it lies beyond a shorter list. */
  override didUpdateWidget(): void {
    // With position 3 selected and a new list of two, 3 >= 2 holds and the position is looked up
    // again from the session's subject, giving 0 or 1. An empty list gives 0.
    if (this.selectedIndex >= this.widget.subjectList.length) this.selectedIndex = currentSubjectIndex(this.widget.subjectList);
  }

  /**
   * Updates two places: the state, which redraws this card, and the user cache, which holds the
   * session's subject. An index without a subject changes neither.
   */
  selectSubject(index: number): void {
    const subject = this.widget.subjectList[index];
    if (!subject) return;
    this.setState(() => (this.selectedIndex = index));
    // Id and name are written as a pair; leaving one out would join the new subject to the old
    // one's value. A null from `intOf` is stored as 0.
    UserCacheManager.setSubjectId(intOf(subject.subject_id) ?? 0);
    UserCacheManager.setSubjectName(textOf(subject.subject_name));
  }

  /**
   * Binds this card's event set, so the shared entry code receives this step's events and source.
   */
  _gotoExam(type: number, model: string, number: string): void {
    gotoExam(this.context, STEP_TWO_EVENTS, type, model, number);
  }

  /**
   * Draws both the main menu and the extra one, which differ only in the class name passed in. The
   * list position is part of each key because names may repeat.
   */
  private entries(list: JsonMap[], className: string | undefined): ReactNode {
    return (
      <div className={className}>
        {list.map((entry, i) => {
          // A null from `intOf` becomes 0, which carries no hot flag; types 1 and 6 do. The same
          // number goes to `_gotoExam` and to the `data-entry-type` attribute.
          const type = intOf(entry.type) ?? 0;
          return (
            <button
              key={`${textOf(entry.name)}-${i}`}
              type="button"
              className={styles.entry}
              data-entry-type={type}
              onClick={() => this._gotoExam(type, textOf(entry.model), textOf(entry.number))}
            >
              <span className={styles.chipText}>{textOf(entry.name)}</span>
              {(type === 1 || type === 6) && <img className={styles.hot} src={assetUrl('assets/images/adult/adult_flag_hot.png')} alt="" />}
            </button>
          );
        })}
      </div>
    );
  }

  /** The membership banner once the learner has a level. */
  _getAdultHomeVip(): ReactNode {
    const { vipBanner } = this.widget;
    // Needs both a level and an address that passes `isPictureAddress`; a banner of '' or '0'
    // leaves the button out.
    if (!this.context.read(ProviceExamination).isFinishLevel || !isPictureAddress(vipBanner)) return null;
    return (
      <button type="button" className={styles.twoBanner} data-testid="step-vip_banner" onClick={() => AdultUtils.gotoVipCharge(this.context, '0')}>
        <img src={vipBanner} alt="" />
      </button>
    );
  }

  build(): ReactNode {
    const { subjectList, packageInfo } = this.widget;
    // Without a subject the whole body is dropped, combo and banner included.
    const subject = subjectList[this.selectedIndex];
    if (!subject) return null;
    // When this is empty its heading is left out too; the heading of the main menu stays even over
    // an empty list.
    const menuMore = mapsOf(subject.menu_more);
    return (
      <div className={styles.twoBody} data-testid="step-body-2">
        <div className={styles.subjects}>
          {subjectList.map((item, i) => (
            <button
              key={`${textOf(item.subject_id)}-${i}`}
              type="button"
              className={i === this.selectedIndex ? styles.subjectOn : styles.subject}
              aria-pressed={i === this.selectedIndex}
              onClick={() => this.selectSubject(i)}
            >
              <span className={styles.chipText}>{textOf(item.subject_name)}</span>
            </button>
          ))}
        </div>
        {hasKeys(packageInfo) && (
          <>
            <div className={styles.heading}>名师课程</div>
            <AdultStepTwoComboWidget packageInfo={packageInfo} />
          </>
        )}
        <div className={styles.heading}>精选题库</div>
        {this.entries(mapsOf(subject.menu), styles.entries)}
        {menuMore.length > 0 && (
          <>
            <div className={styles.heading}>更多</div>
            {this.entries(menuMore, styles.entriesMore)}
          </>
        )}
        <div style={{ height: rpx(16) }} />
        {this._getAdultHomeVip()}
        <div style={{ height: rpx(30) }} />
      </div>
    );
  }
}

/**
 * Joins the state object to React: `useWidgetState` takes the factory and the current props, and
 * the state's `build` gives the output. Both hooks run unconditionally, as React requires.
 */
export function AdultEncyclopediaStepTwoContent(props: AdultEncyclopediaStepTwoContentProps) {
  useListenable(useBuildContext().read(ProviceExamination));
  return useWidgetState(() => new AdultEncyclopediaStepTwoContentState(), props).build();
}

/** The featured course combo: cover, counts, name and prices; a tap opens the combo. */
export function AdultStepTwoComboWidget({ packageInfo }: { packageInfo: JsonMap | null }) {
  // Read before the empty check, because hooks must run in the same order on every render and an
  // early return above this line would break that.
  const context = useBuildContext();
  if (!hasKeys(packageInfo)) return null;
  // A value that is not an array counts as no covers; index 0 is then undefined, `textOf` gives ''
  // and the picture is left out while its frame stays.
  const covers = Array.isArray(packageInfo.goods_img_main) ? packageInfo.goods_img_main : [];
  const cover = textOf(covers[0]);
  const linePrice = textOf(packageInfo.line_price);
  // iOS has a price field of its own, so this price follows the platform, while the struck-out
  // line price is shared. The latter is dropped when it reads '', 'null' or '0'.
  const price = textOf(isIosPlatform() ? packageInfo.ios_price : packageInfo.price);
  return (
    <button
      type="button"
      className={styles.combo}
      style={{ borderRadius: Config.mainBorderRadius }}
      data-testid="step-combo"
      onClick={() => {
        uss(AdultUMPoint.baikePage_click_step2_course_area, context, { source: 'AdultStepTwoComboWidget' });
        void Application.jumpRoute(context, pages.AdultCourseComboDetailPage.routerName, { comboId: textOf(packageInfo.id) });
      }}
    >
      <span className={styles.comboCover} style={{ borderTopLeftRadius: Config.mainBorderRadius, borderTopRightRadius: Config.mainBorderRadius }}>
        {cover !== '' && <img src={cover} alt="" />}
      </span>
      <span className={styles.comboCount}>{`${textOf(packageInfo.course_count)}个课程  ${textOf(packageInfo.chapter_count)}课时`}</span>
      <span className={styles.comboName}>{textOf(packageInfo.name)}</span>
      <span className={styles.comboPrices}>
        <span className={styles.comboPrice}>{`￥${price}`}</span>
        {linePrice !== '' && linePrice !== 'null' && linePrice !== '0' && <s className={styles.comboLinePrice}>{`￥${linePrice}`}</s>}
      </span>
    </button>
  );
}
