// "招生专业": majors under drop-down filters. `pageType` "1"/"3" picks a major for the
// caller, "2" sets the learner's target, anything else browses.

import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { failMessage, isOk, replyData, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { adultMajorsCollegesFilter, adultMajorsList, adultVolunteerChange } from '../../actions/adult_volunteer_action';
import { AdultProfessionCardWidget } from '../../widgets/adult_cards';
import {
  AdultFilterListState,
  FilterKind,
  SortCondition,
  chooseOnly,
  isSet,
  updateCategoryHeadData,
} from '../../widgets/adult_profession_school_widget';

/**
 * Both tag props are optional and are used apart: `tagId` alone already filters the list, while
 * the header preselects a tag only when `tagName` is set as well.
 */
export interface AdultSelectProfessionPageProps {
  pageType?: string;
  tagId?: string;
  tagName?: string;
}

/**
 * The filter fields here are the single source for both requests: `initState` seeds them,
 * `onChoice` overwrites them, and `listRequest` and `getHeaderFilter` read them at the moment they
 * run. A new filter therefore has to be stored in its field before a refresh is started.
 */
export class AdultSelectProfessionPageState extends AdultFilterListState<AdultSelectProfessionPageProps> {
  static widgetName = 'AdultSelectProfessionPage';
  readonly headerEvents = [
    'majorListPage_click_selectProvince_area',
    'majorListPage_click_selectLevel_area',
    'majorListPage_click_selectTags_area',
    'majorListPage_click_selectCollege_area',
    'majorListPage_click_selectDirection_area',
  ];
  collegeName = '';
  collegeId = '';
  level = '';
  levelName = '';
  category = '';
  categoryName = '';
  tag = '';
  /**
   * Number of the latest filter request. An answer carrying a lower number is ignored.
   */
  private filterSeq = 0;

  get pageType(): string {
    return this.widget.pageType ?? '';
  }

  /**
   * Decides only what `searchAction` is given; `onRow` makes its own checks on `pageType`.
   */
  get isBrowse(): boolean {
    return this.pageType === '' || this.pageType === '0';
  }

  /**
   * The fields are filled before `super.initState()`, so whatever the base class starts there
   * already sees them. Only the province's name is copied; its id stays unset, and `listRequest`
   * reads it from the notifier until the user picks one.
   */
  override initState(): void {
    const examination = this.context.read(ProviceExamination);
    this.provinceName = this.context.read(ProviceNotifier).proviceName;
    if (isSet(examination.level)) {
      this.level = examination.level;
      this.levelName = examination.levelName;
    }
    // The test is on the name, yet it guards the id too: a category without a name is not taken
    // over, so the header never gets a preselection with an empty title from here.
    if (isSet(examination.categoryName)) {
      this.category = examination.category;
      this.categoryName = examination.categoryName;
    }
    if (isSet(this.widget.tagId)) this.tag = this.widget.tagId;
    super.initState();
    // Has to follow the seeding of `level`, which is sent along with the menu request.
    this.getHeaderFilter();
  }

  /**
   * A filter the user has not set falls back to a shared value: the province to the notifier,
   * level and category to the examination, the tag to the one the page was opened with. For
   * instance, with `provinceId` unset and "11" in the notifier, "11" is sent. The college has no
   * fallback and goes out as an empty string.
   */
  override listRequest() {
    const examination = this.context.read(ProviceExamination);
    return adultMajorsList({
      page: this.page,
      province_id: isSet(this.provinceId) ? this.provinceId : this.context.read(ProviceNotifier).proviceId,
      college_id: this.collegeId,
      level: isSet(this.level) ? this.level : examination.level,
      category: isSet(this.category) ? this.category : examination.category,
      tag: isSet(this.tag) ? this.tag : isSet(this.widget.tagId) ? this.widget.tagId : '',
    });
  }

  /** The filter menus; a level change only replaces the category menu. Older answers are dropped. */
  getHeaderFilter({ isRefreshCategory = false } = {}): void {
    // If the level is changed twice quickly, the requests get, say, 2 and 3. When answer 2 arrives
    // the counter is already at 3, so the menu for the abandoned level is not shown.
    const seq = ++this.filterSeq;
    adultMajorsCollegesFilter({ type: '2', level: this.level }).then(
      (reply) => {
        // A refused reply ends here without a message, as a transport failure does below, and the
        // menus stay as they were. The `mounted` test keeps a late answer from updating a page
        // that has been left.
        if (!this.mounted || seq !== this.filterSeq || !isOk(reply)) return;
        this.headerMenuMap = replyData(reply);
        if (isRefreshCategory) {
          // The category column is found by its default title, because the shown title changes
          // with the user's choice. If that title is absent the index is -1 and no menu is
          // replaced.
          const at = this.lists.defaultHeaderItemStrings.indexOf('专业类别');
          if (at >= 0) {
            this.lists.allHeaderMenuList[at] = updateCategoryHeadData(this.headerMenuMap.category);
            // The title goes back to the default, since the one shown may name a category of the
            // previous level.
            this.lists.dropDownHeaderItemStrings[at] = '专业类别';
          }
        } else this._setHeadMenuData();
        this.setState();
      },
      () => undefined,
    );
  }

  /**
   * Hands the known filters to the header as preselected conditions; null means that column starts
   * without one. Level and category need just their id, the tag needs id and name.
   */
  _setHeadMenuData(): void {
    const { tagId, tagName } = this.widget;
    this.rebuildHeader({
      levelCondition: isSet(this.level) ? new SortCondition(FilterKind.level, this.levelName, true, this.level) : null,
      tagCondition: isSet(tagId) && isSet(tagName) ? new SortCondition(FilterKind.tag, tagName, true, tagId) : null,
      categoryCondition: isSet(this.category) ? new SortCondition(FilterKind.category, this.categoryName, true, this.category) : null,
    });
  }

  /**
   * The order matters: mark the option, store its id, tell the header through `itemOnTap`, then
   * refresh. `listRequest` reads the stored ids, so refreshing earlier would ask for the old
   * selection.
   */
  override onChoice(conditions: SortCondition[], condition: SortCondition, itemOnTap: (c: SortCondition) => void): void {
    // This option is a command rather than a filter value: it opens the school page in picking
    // mode, and the list is refreshed only after a school comes back.
    if (condition.type === FilterKind.school && condition.name.includes('选择院校')) {
      chooseOnly(conditions, condition);
      this.setState();
      void Application.jumpRoute(this.context, pages.AdultSelectSchoolPage.routerName, { pageType: '1' })?.then((picked) => {
        const school = picked as JsonMap | null | undefined;
        // Going back without picking yields no object, so the former college filter and the list
        // stay untouched.
        if (!this.mounted || !school || typeof school !== 'object') return;
        this.collegeName = textOf(school.title);
        this.collegeId = textOf(school.id);
        // A new condition carries the picked school's title and id, as the tapped option itself
        // holds neither.
        itemOnTap(new SortCondition(FilterKind.school, this.collegeName, true, this.collegeId));
        void this.onRefresh();
      });
      return;
    }
    chooseOnly(conditions, condition);
    switch (condition.type) {
      case FilterKind.province:
        this.provinceId = condition.id;
        this.provinceName = condition.name;
        break;
      case FilterKind.level:
        this.level = condition.id;
        // The menu request takes `this.level` as soon as it is called, so the assignment above
        // must come first.
        this.getHeaderFilter({ isRefreshCategory: true });
        // The old category belongs to the former level. It is replaced before `onRefresh` below,
        // so that the list request does not combine it with the new level.
        this.category = '0';
        break;
      case FilterKind.tag:
        this.tag = condition.id;
        break;
      case FilterKind.school:
        this.collegeId = condition.id;
        break;
      case FilterKind.category:
        this.category = condition.id;
        break;
    }
    itemOnTap(condition);
    void this.onRefresh();
  }

  override reload(): void {
    this.getHeaderFilter();
    void this.onRefresh();
  }

  /**
   * For "1" and "3" the whole row is the result handed to the caller. For "2" the major and its
   * college are saved first, and the page closes without a result once the server agrees; a
   * refusal is toasted and leaves the page open, and a transport failure leaves it open with no
   * toast from here.
   */
  onRow(row: JsonMap): void {
    if (this.pageType === '1' || this.pageType === '3') {
      this.context.navigator.pop(row);
      return;
    }
    if (this.pageType === '2') {
      adultVolunteerChange({ major_id: textOf(row.id), college_id: textOf(row.college_id) }).then(
        (reply) => {
          // If the user has already left, a pop at this point would close whichever page is now on
          // top.
          if (!this.mounted) return;
          if (isOk(reply)) this.context.navigator.pop();
          else void Toast.toast(this.context, failMessage(reply));
        },
        () => undefined,
      );
      return;
    }
    void Application.jumpRoute(this.context, pages.AdultProfessionDetailPage.routerName, {
      title: textOf(row.title),
      professionId: textOf(row.id),
    });
  }

  /**
   * Card keys join the row id with its position, so an id that occurs twice in the list still
   * gives distinct keys, such as "501-0" and "501-4".
   */
  build(): ReactNode {
    return this.filterPage(
      'AdultSelectProfessionPage',
      '招生专业',
      this.searchAction(this.isBrowse),
      true,
      this.data.map((row, i) => (
        <AdultProfessionCardWidget
          key={`${textOf(row.id)}-${i}`}
          infoData={row}
          clickFunc={() => this.onRow(row)}
          clickUMFunc={() => uss('majorListPage_click_list', this, { source: 'AdultProfessionCardWidget' })}
        />
      )),
    );
  }
}

export function AdultSelectProfessionPage(props: AdultSelectProfessionPageProps) {
  return useWidgetState(() => new AdultSelectProfessionPageState(), props).build();
}
AdultSelectProfessionPage.routerName = '/AdultSelectProfessionPage';
