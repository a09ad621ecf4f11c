// Step one of the exam-process guide, "确定目标志愿": the learner's target school (or major
// category), major, province and level, with the ways to change them; without a level only
// the invitation to complete the profile.

import type { MouseEvent, ReactNode } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { isSetText } from '../../../../change_notifies/notifier_values';
import { Config } from '../../../../constant/config';
import type { BuildContext } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { RefreshTargetVolunteerEvent, eventBus } from '../../../../utils/event_bus_manager';
import { asMap, intOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { assetUrl } from '../../../../res/app_pictures';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { MajorsNameLogo, SchoolLogo } from '../../../widgets/adult_cards';
import { AdultUtils } from '../../../widgets/adult_utils';
import { AdultStepBase } from './adult_step_base';
import styles from './adult_step.module.css';

/**
 * Draws the opening card of the guide and sends the learner to the pages where the target can be
 * changed. `buildW` pairs a header with a body, and both branch on `isFinishLevel`: without a
 * level the body is one button into the wizard, with one it is the target card, filled from the
 * examination and province notifiers. The class keeps no values of its own; it reads them from the
 * notifiers while building, so `build` must have set `context` first. Taps report to `uss` before
 * they navigate. Choosing a profession refreshes the volunteer once that jump resolves.
 */
const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** The step reports as itself. */
const STATS = { source: 'AdultEncyclopediaStepOne' } as const;

export class AdultEncyclopediaStepOne extends AdultStepBase {
  /**
   * Looked up on each access rather than stored, because `context` is still unset when the step is
   * constructed and `build` assigns it anew each time.
   */
  get examination(): ProviceExamination {
    return this.context.read(ProviceExamination);
  }

  buildW(): ReactNode {
    // `folding: false` makes the tile start open, since `stepTile` defaults `open` to `!folding`,
    // and attaches no expansion callback, so the level reminder is not toasted here. The header is
    // 130 high without a level because it then carries a subtitle and 35 of top padding; with a
    // level the title alone gets 100.
    return this.stepTile(this._adultExamStep(), this._adultExamStepChild(), { folding: false, headerHeight: this.examination.isFinishLevel ? 100 : 130 });
  }

  /** Opens the wizard behind the login gate and the members' warning. */
  private openWizard(jumpType: string): void {
    const context = this.context;
    // The jump is handed over as a callback, so nothing opens here directly; `changeCheckVip`
    // decides if and when it runs.
    AdultUtils.changeCheckVip(context, () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType }));
  }

  private openVolunteerTab(event: MouseEvent): void {
    // The button sits inside the tile's header; stopping the event keeps the tap from also
    // reaching click handlers around it.
    event.stopPropagation();
    uss(AdultUMPoint.baikePage_click_step1_guide_btn, this.context, STATS);
    // The tab number travels as text and depends on the course-data setting: '3' with it, '2'
    // without.
    const pageNum = Config.isCourseData ? '3' : '2';
    void Application.jumpRoute(this.context, pages.TqTabbarPage.routerName, { pageNum }, { clearStack: true });
  }

  _adultExamStep(): ReactNode {
    const level = this.examination.isFinishLevel;
    return (
      <div className={styles.oneHeader} data-testid="step-1">
        {this.getTitleWidget('1')}
        <div className={styles.oneHeaderMain} style={{ paddingTop: level ? 0 : rpx(35) }}>
          {level ? (
            this.getTitle('确定目标志愿')
          ) : (
            <span className={styles.oneTitles}>
              {this.getTitle('确定目标志愿')}
              <span className={styles.oneSubTitle}>报考层次及学校专业</span>
            </span>
          )}
          <button type="button" className={styles.guide} aria-label="志愿填报" onClick={(event) => this.openVolunteerTab(event)}>
            <img src={adultImage('adult_wish_guide.png')} alt="" />
          </button>
        </div>
      </div>
    );
  }

  /**
   * Does not go through `adultExamStepChild`, which would return null without a level; this step
   * shows the `noLevel` button in that case.
   */
  _adultExamStepChild(): ReactNode {
    return (
      <div data-testid="step-body-1">
        {this.examination.isFinishLevel ? this.targetCard() : this.noLevel()}
        <div style={{ height: rpx(30) }} />
      </div>
    );
  }

  /**
   * Passes the same jump type '3' as the alter button of the target card, so both enter the wizard
   * alike through `openWizard`.
   */
  private noLevel(): ReactNode {
    return (
      <button
        type="button"
        className={styles.oneNoLevel}
        onClick={() => {
          uss(AdultUMPoint.baikePage_click_step1_target_area, this.context, STATS);
          this.openWizard('3');
        }}
      >
        <svg width={rpx(45)} height={rpx(45)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        请完善信息
      </button>
    );
  }

  /**
   * Two choices are made independently. The top shows the school when a college name is set, else
   * the category, with '-' for a missing one; the middle shows the major when `isFinishMajor`
   * holds, else a button to add it. A learner with a category but no school or major thus sees the
   * category line above the request to complete both.
   */
  private targetCard(): ReactNode {
    const examination = this.examination;
    const volunteer = examination.volunteer;
    // An absent college becomes an empty map, so the logo and tag lookups below read undefined
    // instead of throwing.
    const college = asMap(volunteer.college) ?? {};
    const noCategory = !isSetText(examination.categoryName);
    const schoolName = examination.college_name;
    const majorName = examination.major_name;
    // Tags need a set major name as well as a real array: a school chosen without a major shows
    // none, and `college_tags` of another shape counts as empty.
    const collegeTags = isSetText(majorName) && Array.isArray(college.college_tags) ? college.college_tags.map((t) => textOf(t)) : [];
    // Read while building; `AdultStepView` listens to this notifier, so a province change redraws
    // the line.
    const provinceName = this.context.read(ProviceNotifier).proviceName;
    return (
      <div className={styles.oneCard} data-testid="target-card">
        {isSetText(schoolName) ? (
          <div className={styles.oneSchool}>
            <SchoolLogo image={college.image} size={44} />
            <span className={styles.oneSchoolName}>{schoolName}</span>
            <span className={styles.oneSchoolTags}>
              {collegeTags.map((tag, i) => (
                <span key={i} className={styles.oneSchoolTag}>
                  {tag}
                </span>
              ))}
            </span>
          </div>
        ) : (
          <div className={styles.oneCategory}>{noCategory ? '专业类别：-' : `专业类别： ${examination.categoryName}`}</div>
        )}
        {examination.isFinishMajor ? (
          <button type="button" className={styles.oneMajor} onClick={() => this.openMajor(majorName)}>
            {/* The id as a whole number; any other text tints as id 0. */}
            <MajorsNameLogo name={majorName} id={intOf(examination.major_id) ?? 0} size={88} fontSize={44} />
            <span className={styles.oneMajorTexts}>
              <span className={styles.oneMajorName}>{majorName}</span>
              <span className={styles.oneMajorMeta}>
                <span className={styles.oneMajorCategory}>{examination.categoryName}</span>
                <span className={styles.oneMajorYear}>{textOf(asMap(volunteer.major)?.year)}</span>
              </span>
            </span>
          </button>
        ) : (
          <button type="button" className={styles.oneNoMajor} onClick={() => this.tapNoMajor(noCategory)}>
            <img src={adultImage('adult_volunteer_add_info.png')} alt="" />
            <span>{noCategory ? '  请完善信息' : '  请完善报考院校专业'}</span>
          </button>
        )}
        <div className={styles.oneProvince}>
          <span>{`${provinceName}-${textOf(volunteer.education_name)}`}</span>
          <button
            type="button"
            className={styles.oneAlter}
            onClick={() => {
              uss(AdultUMPoint.baikePage_click_step1_alter_text, this.context, STATS);
              this.openWizard('3');
            }}
          >
            <img src={adultImage('adult_volunteer_refresh_info.png')} alt="" />
            修改
          </button>
        </div>
        <div className={styles.oneLevel}>{`报考层次：${textOf(volunteer.level_name)}`}</div>
      </div>
    );
  }

  /**
   * Attached only to the major button, which is rendered under `isFinishMajor`. The id goes out as
   * stored, not through `intOf` as for the logo.
   */
  private openMajor(majorName: string): void {
    uss(AdultUMPoint.baikePage_click_step1_target_area, this.context, STATS);
    void Application.jumpRoute(this.context, pages.AdultProfessionDetailPage.routerName, { title: majorName, professionId: this.examination.major_id });
  }

  /**
   * Picks the page by what is already set: no category leads to the wizard with jump type '2', a
   * category leads to the profession selection. Only the second path refreshes the volunteer
   * afterwards.
   */
  private tapNoMajor(noCategory: boolean): void {
    const context: BuildContext = this.context;
    uss(AdultUMPoint.baikePage_click_step1_target_area, context, STATS);
    if (noCategory) {
      void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '2' });
      return;
    }
    const closed = Application.jumpRoute(context, pages.AdultSelectProfessionPage.routerName, { pageType: '2' });
    // Runs once the jump's promise resolves, whatever the learner did on that page, since its
    // result is ignored; a jump that returns nothing brings no refresh. The event informs
    // listeners on the bus, while the second call asks the notifier this card is drawn from to
    // refresh. Both use the `context` captured at the tap, even if a rebuild has since reassigned
    // the field.
    void closed?.then(() => {
      eventBus.fire(new RefreshTargetVolunteerEvent());
      void context.read(ProviceExamination).refreshMyVolunteer();
    });
  }
}
