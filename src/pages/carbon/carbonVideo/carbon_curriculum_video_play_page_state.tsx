// The carbon course page: the general course page with learning projects to choose from, a
// VIP project badge, a course free of charge counted as bought, the purchase of the chosen
// project and the share icon.

import type { ReactNode } from 'react';
import { openCoursePurchase } from '../../../modules/payment/checkout_open';
import { intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { CourseItemContextPageState, GENERAL_COURSE_SKIN } from '../../course/curriculum_context_page';
import type { CourseSkin } from '../../course/curriculum_context_page';
import styles from './carbon_curriculum_video_play_page.module.css';

export const CARBON_COURSE_SKIN: CourseSkin = {
  ...GENERAL_COURSE_SKIN,
  tabLabels: ['目录', '介绍'],
  buyText: '立即抢购',
  buyGradient: 'linear-gradient(to right, #191b27, #4d5c70)',
  share: true,
  discountNeedsFirst: true,
  mainColourTags: true,
  // Each pill centred in its half: the trial badge then sits on the catalogue pill's corner.
  spreadTabs: true,
  lookClass: styles.look ?? null,
  activitySign: '¥',
  handoutTag: false,
  freeLinePrice: true,
  keepsTagRow: true,
};

/** Badge thresholds of a project's `count`: when the course loads, and after a pick. */
const BADGE_ON_LOAD = 10;
const BADGE_ON_PICK = 8;

const priceText = (value: unknown): string => Utils.checkPriceValue(value === undefined || value === null ? null : textOf(value));

export class CarbonCurriculumVideoPlayPageState extends CourseItemContextPageState {
  // Reports name the course page this state belongs to.
  static override widgetName = 'CourseItemContextPage';

  carbonGoods: JsonMap[] = [];
  selectedProjectIndex = 0;
  selectedProjectId = 0;
  showVipBadge = false;

  override get skin(): CourseSkin {
    return CARBON_COURSE_SKIN;
  }

  /** Every carbon course is sold alike, whatever its `pay_type`. */
  override isMembersCourse(): boolean {
    return false;
  }

  protected override get practiceGatePage(): string {
    return 'CarbonCurriculumVideoPlayPageState';
  }

  private get chosenProject(): JsonMap | null {
    return this.carbonGoods[this.selectedProjectIndex] ?? null;
  }

  protected override applyCourse(record: JsonMap): void {
    const { price } = super.priceTexts();
    this.isBuy = intOf(record.is_buy) === 1 || priceText(price) === '0';
    this.carbonGoods = mapsOf(record.carbon_goods);
    if (this.selectedProjectIndex >= this.carbonGoods.length) this.selectedProjectIndex = 0;
    const project = this.chosenProject;
    if (project) {
      this.selectedProjectId = intOf(project.id) ?? 0;
      this.showVipBadge = (intOf(project.count) ?? 0) >= BADGE_ON_LOAD;
    }
  }

  /** A chosen project's prices are shown as it gives them; the course's own are normalised. */
  override priceTexts(): { price: unknown; line: unknown; asSent?: boolean } {
    const project = this.chosenProject;
    return project ? { price: project.real_price, line: project.original_price, asSent: true } : super.priceTexts();
  }

  readonly pickProject = Utils.clickNoDouble((index: number) => {
    const project = this.carbonGoods[index];
    if (!project || index === this.selectedProjectIndex) return;
    this.setState(() => {
      this.selectedProjectIndex = index;
      this.selectedProjectId = intOf(project.id) ?? 0;
      this.showVipBadge = (intOf(project.count) ?? 0) >= BADGE_ON_PICK;
    });
  }, 300, 'default_tag');

  protected override openCoursePurchase(): void {
    if (this.buyOneGetOne) super.openCoursePurchase();
    else openCoursePurchase(this.context, this.courseId, { curriculumGoodId: String(this.selectedProjectId) });
  }

  override studentCardBanners(): ReactNode {
    return null;
  }

  override selectProject(): ReactNode {
    if (this.carbonGoods.length === 0) return null;
    return (
      <div className={styles.projects}>
        <span className={styles.label}>选择</span>
        <div className={styles.chips} role="radiogroup" aria-label="选择">
          {this.carbonGoods.map((project, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === this.selectedProjectIndex}
              className={i === this.selectedProjectIndex ? styles.chosen : styles.chip}
              onClick={() => this.pickProject(i)}
            >
              {textOf(project.name)}
            </button>
          ))}
        </div>
      </div>
    );
  }

  override lessonBadge(): ReactNode {
    if (!this.showVipBadge) return null;
    return <img className={styles.vipBadge} src={assetUrl('assets/images/carbon/carbon_curriculum_vip_project.png')} alt="VIP项目" />;
  }
}
