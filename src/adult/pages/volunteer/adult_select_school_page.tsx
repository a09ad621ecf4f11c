// "招生院校": schools under drop-down filters, several school levels at once. `pageType` "1"
// picks a school for the caller; anything else browses.

import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { isOk, replyData, textOf } from '../../../utils/reply';
import { adultCollegesList, adultMajorsCollegesFilter } from '../../actions/adult_volunteer_action';
import { AdultSchoolCardWidget } from '../../widgets/adult_cards';
import {
  AdultFilterListState,
  FilterKind,
  SortCondition,
  UNLIMITED,
  chooseOnly,
  isSet,
  withoutTrailingComma,
} from '../../widgets/adult_profession_school_widget';

export interface AdultSelectSchoolPageProps {
  pageType?: string;
}

/** Toggles a school-level option: "不限" clears the others, any other option clears "不限". */
export function toggleCollegeLevel(conditions: readonly SortCondition[], condition: SortCondition): void {
  // Tapping a chosen option only clears it, "不限" included, so it is possible to end with nothing
  // chosen. Options are changed in place.
  if (condition.isSelected) condition.isSelected = false;
  else if (condition.name === UNLIMITED) chooseOnly(conditions, condition);
  else {
    // The menu may lack a "不限" option, in which case there is nothing to clear.
    const unlimited = conditions.find((c) => c.name === UNLIMITED);
    if (unlimited) unlimited.isSelected = false;
    condition.isSelected = true;
  }
}

/** The education ids, tags and header label of the chosen school levels, each list comma-ended. */
export function collegeLevelValues(conditions: readonly SortCondition[]): { education: string; eduTag: string; label: string } {
  // With chosen options A (id 3, flag "0") and B (flag "1"), the result is education "3,", eduTag
  // "B," and label "A B ". An empty selection, or "不限" alone, gives three empty strings, which
  // means no restriction is sent.
  let education = '';
  let eduTag = '';
  let label = '';
  for (const c of conditions) {
    if (!c.isSelected || c.name === UNLIMITED) continue;
    // The flag decides the request field and also the value: "0" contributes the id, "1" the name.
    // An option with another flag would appear in the label only.
    if (c.flag === '0') education += `${c.id},`;
    if (c.flag === '1') eduTag += `${c.name},`;
    label += `${c.name} `;
  }
  return { education, eduTag, label };
}

/**
 * Works like the major page, with fields that `onChoice` writes and `listRequest` reads, but the
 * school levels allow several choices and are kept as joined strings instead of a single id.
 */
export class AdultSelectSchoolPageState extends AdultFilterListState<AdultSelectSchoolPageProps> {
  static widgetName = 'AdultSelectSchoolPage';
  readonly headerEvents = [
    'collegeListPage_click_selectProvince_area',
    'collegeListPage_click_selectLevel_area',
    'collegeListPage_click_selectRank_area',
  ];
  /**
   * These two keep the trailing comma from `collegeLevelValues`; it is dealt with only when the
   * request is built.
   */
  education = '';
  eduTag = '';
  level = '';
  levelName = '';
  private filterSeq = 0;

  /**
   * Level and province name are set before `super.initState()`, so that code run there finds them,
   * and before `initData`, which preselects the level in the header.
   */
  override initState(): void {
    const examination = this.context.read(ProviceExamination);
    this.provinceName = this.context.read(ProviceNotifier).proviceName;
    if (isSet(examination.level)) {
      this.level = examination.level;
      this.levelName = examination.levelName;
    }
    super.initState();
    this.initData();
  }

  /**
   * Province and level fall back to the shared notifiers while the user has chosen none. The two
   * joined lists have no fallback: empty means the user set no school level.
   */
  override listRequest() {
    return adultCollegesList({
      page: this.page,
      province_id: isSet(this.provinceId) ? this.provinceId : this.context.read(ProviceNotifier).proviceId,
      education: withoutTrailingComma(this.education),
      edu_tag: withoutTrailingComma(this.eduTag),
      level: isSet(this.level) ? this.level : this.context.read(ProviceExamination).level,
    });
  }

  /**
   * The menus do not depend on a chosen filter, so unlike on the major page no choice has to load
   * them again; only the start and `reload` do.
   */
  initData(): void {
    const seq = ++this.filterSeq;
    adultMajorsCollegesFilter({ type: '1' }).then(
      (reply) => {
        // The answer is used only if the page still exists, no newer menu request was made and the
        // server accepted it. Otherwise the present header stays.
        if (!this.mounted || seq !== this.filterSeq || !isOk(reply)) return;
        this.headerMenuMap = replyData(reply);
        this.rebuildHeader({
          levelCondition: isSet(this.level) ? new SortCondition(FilterKind.level, this.levelName, true, this.level) : null,
          isSchool: true,
        });
        this.setState();
      },
      () => undefined,
    );
  }

  /**
   * Both branches store their values before `itemOnTap` and `onRefresh`, because the list request
   * is built from the fields and not from the tapped condition.
   */
  override onChoice(conditions: SortCondition[], condition: SortCondition, itemOnTap: (c: SortCondition) => void): void {
    if (condition.type === FilterKind.collegeLevel) {
      toggleCollegeLevel(conditions, condition);
      // Computed afresh from the whole menu after the toggle, never patched, so removing one
      // option cannot leave its id behind.
      const values = collegeLevelValues(conditions);
      this.education = values.education;
      this.eduTag = values.eduTag;
      // The tapped option carries the text for all chosen levels, even when this tap has just
      // cleared it. With A and B chosen, clearing B leaves "A ".
      condition.label = values.label;
    } else {
      chooseOnly(conditions, condition);
      if (condition.type === FilterKind.province) {
        this.provinceId = condition.id;
        this.provinceName = condition.name;
      } else if (condition.type === FilterKind.level) this.level = condition.id;
    }
    itemOnTap(condition);
    void this.onRefresh();
  }

  /**
   * Menus and list are requested side by side; neither waits for the other.
   */
  override reload(): void {
    this.initData();
    void this.onRefresh();
  }

  /**
   * In picking mode the raw row is the page's result. The major page reads `title` and `id` from
   * it, so those two keys must survive.
   */
  onRow(row: JsonMap): void {
    if (this.widget.pageType === '1') this.context.navigator.pop(row);
    else void Application.jumpRoute(this.context, pages.AdultSchoolDetailPage.routerName, { institutionId: textOf(row.id) });
  }

  /**
   * The position is part of the key because a school id may be repeated in the list.
   */
  build(): ReactNode {
    return this.filterPage(
      'AdultSelectSchoolPage',
      '招生院校',
      this.searchAction(),
      false,
      this.data.map((row, i) => <AdultSchoolCardWidget key={`${textOf(row.id)}-${i}`} infoData={row} clickFunc={() => this.onRow(row)} />),
    );
  }
}

export function AdultSelectSchoolPage(props: AdultSelectSchoolPageProps) {
  return useWidgetState(() => new AdultSelectSchoolPageState(), props).build();
}
AdultSelectSchoolPage.routerName = '/AdultSelectSchoolPage';
