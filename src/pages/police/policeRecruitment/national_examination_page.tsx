// One province's job posts: the last seven days first, then the older ones, with the filter sheet.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxpoliceProvinceEmploy, requestAuxpoliceSearchMenu } from '../../../actions/policeData';
import { filterGroupsOf, showPoliceMenu } from '../../../dialog/police/recruitment/police_menu_widget';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { asMap, FAIL_TEXT, NO_ANSWER, intOf, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { JumpPage } from '../../../utils/jump_router';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { errorText } from '../../../widgets/login/login_values';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { PoliceRecruitmentItem } from '../../../widgets/police/police_recruitment_item';
import type { FailureLook } from '../../../utils/load_status';
import { ListStateBase } from '../../base/list_state_base';
import styles from './police_recruitment.module.css';

/**
 * Handed to the list container as the text of its empty view, which a refused list ends in as
 * well.
 */
const NO_POSTS = '暂无适合你的考试哦～';

export interface NationalExaminationPageProps {
  titleStr: string;
  /**
   * A null id goes out as an empty province_id.
   */
  id: string | null;
}

/**
 * The base class drives loading and holds the rows, while this class turns one answer into two
 * groups. getData fills recentList and olderList and returns them joined, recent posts first;
 * _getItemView then places the headings by index alone. The filter sheet changes searchIds and
 * asks for the list again.
 */
export class NationalExaminationPageState extends ListStateBase<NationalExaminationPageProps, JsonMap> {
  static widgetName = 'NationalExaminationPage';
  // A refused list is toasted and empties to its empty view; a pull-down refresh that fails
  // otherwise shows its view in place of the rows.
  override readonly failureLook: FailureLook = { refusal: 'toast', failureCovers: 'refresh' };
  /**
   * Kept apart from the joined rows because the length of this list decides where the older group
   * begins.
   */
  recentList: JsonMap[] = [];
  olderList: JsonMap[] = [];
  filterLists: JsonMap[][] = [];
  filterNames: string[] = [];
  /**
   * Comma-separated ids as the filter sheet delivers them, such as '12,20,40'; empty until a
   * choice is made.
   */
  searchIds = '';
  regionTotal = 0;
  isShowMatchTip = false;
  /**
   * Holds the banner timers still running. There can be several at once, since each sound answer
   * starts its own.
   */
  private readonly tipTimers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    this.getSearchData();
  }

  /**
   * Pending timers are cancelled before the base class tears down, so none of them fires for a
   * page that is gone.
   */
  override dispose(): void {
    for (const timer of this.tipTimers) clearTimeout(timer);
    this.tipTimers.clear();
    super.dispose();
  }

  /** The filter groups did not come: a reload of the list asks for them again. */
  private menuMissing = false;

  /**
   * Common end of a list request that was rejected. It records the no-answer failure, toasts only
   * while the page is mounted, puts FAIL_TEXT in place of an empty message, and returns no rows so
   * that getData resolves instead of throwing.
   */
  private failed(text: string): JsonMap[] {
    logger.info('请求失败2');
    this.fail(NO_ANSWER);
    if (this.mounted) void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
    return [];
  }

  /**
   * Failures are sorted out in order: rejected request, refusal, wrong shape. Only after these are
   * the total and the groups read, so the fields keep their earlier values when a request fails.
   */
  override async getData(): Promise<JsonMap[]> {
    let reply: Reply;
    try {
      reply = await requestAuxpoliceProvinceEmploy({ province_id: this.widget.id ?? '', search_ids: this.searchIds });
    } catch (error) {
      return this.failed(errorText(error));
    }
    if (!isOk(reply)) {
      logger.info('请求失败');
      return this.refusedAnswer(reply);
    }
    // The paths name the lists and the maps the code below relies on. An array as data makes the
    // answer broken, whereas absent groups pass: { total: '0' } gets through to the check for no
    // posts.
    const data = soundData(reply, ['data.near_seven_data.list', 'data.old_data.list'], ['data', 'data.near_seven_data', 'data.old_data']);
    if (data === null) return this.brokenAnswer();
    this.showTip();
    // Checked before the groups are read, so a total of "0" empties the page even if a list holds
    // posts.
    if (textOf(data['total']) === '0') {
      logger.info('没数据');
      this.total = 0;
      this.regionTotal = 0;
      this.recentList = [];
      this.olderList = [];
      return [];
    }
    const body = asMap(data['data']) ?? {};
    const recent = asMap(body['near_seven_data']) ?? {};
    const older = asMap(body['old_data']) ?? {};
    // The total is built from the groups, for example 6 + 4 = 10, and a group total that is absent
    // or no number counts as 0. The answer's own total serves just for the "0" check above.
    this.total = (intOf(textOf(older['total'])) ?? 0) + (intOf(textOf(recent['total'])) ?? 0);
    this.regionTotal = this.total;
    // Page 1 starts both groups afresh. Without this a reload would add to the old rows, and 4
    // recent posts would become 8.
    if (this.page === 1) {
      this.recentList = [];
      this.olderList = [];
    }
    this.recentList = [...this.recentList, ...mapsOf(recent['list'])];
    this.olderList = [...this.olderList, ...mapsOf(older['list'])];
    // Recent posts must come first, because the headings are placed by counting from the start of
    // this array.
    return [...this.recentList, ...this.olderList];
  }

  /**
   * Asks again for a menu that failed earlier, without waiting for it, so a slow menu does not
   * hold up the list.
   */
  protected override async loadFirstPage(): Promise<void> {
    if (this.menuMissing) this.getSearchData();
    await super.loadFirstPage();
  }

  /**
   * Answers at 0 s and 5 s show the banner from 0 to 3 s and again from 5 to 8 s.
   */
  private showTip(): void {
    // Every answer hides the banner 3 s after itself, so the first of two close answers ends it.
    this.isShowMatchTip = true;
    const timer = setTimeout(() => {
      // A finished timer leaves the set, so that dispose clears just those still pending.
      this.tipTimers.delete(timer);
      if (this.mounted) this.setState(() => (this.isShowMatchTip = false));
    }, 3000);
    this.tipTimers.add(timer);
  }

  getSearchData(): void {
    requestAuxpoliceSearchMenu({}).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) logger.info('请求失败');
        // A refusal is passed on here too, after being logged. Null means there is no usable menu:
        // the groups already held stay as they are, and the next first-page load tries again.
        const menu = this.sideData(reply, ['data']);
        this.menuMissing = menu === null;
        if (menu === null) return;
        const groups = mapsOf(menu['data']);
        const { lists, names } = filterGroupsOf(groups);
        // Lists and names come from the same menu and are replaced in one step, so the sheet does
        // not get a mixture of two menus.
        this.setState(() => ((this.filterLists = lists), (this.filterNames = names)));
      },
      (error: unknown) => {
        logger.info('请求失败2');
        if (!this.mounted) return;
        // The list stays: only the filter sheet lacks its groups.
        this.menuMissing = true;
        const text = errorText(error);
        void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
      },
    );
  }

  _showSelectView(): void {
    uss('localExamination_click_screen_txt', this);
    // The sheet gets the groups held at the time of the tap, which are empty arrays until the menu
    // has arrived.
    void showPoliceMenu(this.context, this.filterLists, this.filterNames, (ids) => {
      logger.info('选中了', ids, ids.length);
      // Has to be stored before the requery, since getData reads searchIds when it builds the
      // request.
      this.searchIds = ids;
      void this.requery();
    });
  }

  /**
   * With 4 recent and 6 older posts the headings fall on index 0 and index 4. Without recent posts
   * the first condition fails and the older heading falls on index 0. The index is part of the
   * key, so two posts with the same article_id still get different keys.
   */
  _getItemView(post: JsonMap, index: number): ReactNode {
    const recent = this.recentList.length;
    return (
      <div key={textOf(post['article_id']) + '-' + index}>
        {index === 0 && recent > 0 && <div className={styles.groupHead}>{'近7日(' + recent + ')'}</div>}
        {index === recent && this.olderList.length > 0 && <div className={styles.groupHead}>{'更早(' + this.olderList.length + ')'}</div>}
        <PoliceRecruitmentItem
          context={this.context}
          itemData={post}
          isSelected={false}
          openDetail={false}
          hotMarkOnly
          staffing={' ' + '  共招 '}
          onItemTap={() => {
            uss('localExamination_click_province_txt', this);
            JumpPage.pushPage(this.context, createElement(pages.PoliceRecruitmentDetailsPage, { articleId: textOf(post['article_id']) }));
          }}
        />
      </div>
    );
  }

  /**
   * The banner needs both a positive region total and a tip that has not run out; an answer
   * without posts starts the tip but sets the total to 0.
   */
  mainView(): ReactNode {
    return (
      <div className={styles.listBody}>
        {this.regionTotal > 0 && this.isShowMatchTip && <div className={styles.matchTip}>{'该地区共' + this.regionTotal + '条招考信息'}</div>}
        {this.ListContainer(<div className={styles.provinceRows}>{this.data.map((p, i) => this._getItemView(p, i))}</div>, { des: NO_POSTS })}
      </div>
    );
  }

  /**
   * The filter button does not depend on the menu, so it can be tapped while the groups are still
   * on their way.
   */
  override build(): ReactNode {
    const filter = (
      <button type="button" className={styles.filterEntry} onClick={() => this._showSelectView()}>
        筛选
        <img src={assetUrl('assets/images/auxpolice/city_sel.png')} alt="" />
      </button>
    );
    return annotatedRegion(
      <div className={styles.page} data-page="NationalExaminationPage" style={{ display: 'flex', flexDirection: 'column' }}>
        {fAppBar(this.context, { title: this.widget.titleStr, centerTitle: true, elevation: false, actions: filter, backgroundColor: 0x00000000 })}
        {this.mainView()}
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function NationalExaminationPage(props: NationalExaminationPageProps) {
  return useWidgetState(() => new NationalExaminationPageState(), props).build();
}
NationalExaminationPage.routerName = '/NationalExaminationPage';
