// "适合我": the posts matched to the candidate's résumé and saved exam area, open posts first,
// with the sort drop-down, the area switch, the filter sheet and the résumé prompt.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxpoliceSearchMenu } from '../../../actions/policeData';
import { courseHomeMenu, employFitMe } from '../../../actions/questionData';
import type { QbEnvelope } from '../../../http/action_types';
import type { FailureLook } from '../../../utils/load_status';
import { filterGroupsOf, showPoliceMenu } from '../../../dialog/police/recruitment/police_menu_widget';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, failMessage, intOf, isOk, mapsOf, numOf, refusalOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { errorText } from '../../../widgets/login/login_values';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { loginGatePage } from '../../../routes/login_gate';
import { SplitPostListState } from './split_post_list_state';
import styles from './split_post_list.module.css';
import { pushRoute } from '../../../routes/routes';

/**
 * The page reads showResume and stage from these. showResume is only a starting value, since
 * onPosts replaces it from the list answer; stage goes along with the course menu request.
 */
export interface PoliceFitMePageProps {
  showResume: string;
  title: string;
  stage: number;
  workType: number;
  sortType: number;
}

/** The sort options written into the first menu group. */
export const SORT_OPTIONS = [
  { title: '发布时间降序', searchId: 1 },
  { title: '发布时间升序', searchId: 2 },
  { title: '匹配度', searchId: 3 },
] as const;

/** The sort key of a chosen sort option: 1 and 2 by post time, any other by match. */
export function sortCodeOf(searchId: number): string {
  // There is no error case: 3 gives 'fit_desc', and so does an id outside the options, such as 0.
  return searchId === 1 ? 'post_time_desc' : searchId === 2 ? 'post_time_asc' : 'fit_desc';
}

/** Above this résumé completion the prompt is hidden. */
const RESUME_FULL = 80;

/**
 * The base class runs the list, and this class supplies the request, the menus and the hooks
 * around the rows. searchIds and sortedCode are the link between them: the menus write them and
 * listRequest reads them on its next call, so a change has to be stored before requery() is
 * called.
 */
export class PoliceFitMePageState extends SplitPostListState<PoliceFitMePageProps> {
  static widgetName = 'PoliceFitMePage';
  // A pull-down refresh that fails shows its view in place of the rows.
  override readonly failureLook: FailureLook = { failureCovers: 'refresh' };
  readonly pageTitle = '适合我';
  readonly goTopBottom = rpx(100) + SizeFit.bottomHeight;
  readonly cutsHeaderTitles = false;
  readonly headerCount = 1;
  /**
   * '1' lets the résumé prompt show and '0' hides it. The value is text because it starts as the
   * route property of the same name.
   */
  showResume = '0';
  searchIds = '';
  sortedCode = 'post_time_desc';
  /**
   * filterLists and filterNames come from one answer and belong together, so they are replaced in
   * the same setState. Both stay empty until that answer is in.
   */
  filterLists: JsonMap[][] = [];
  filterNames: string[] = [];

  /**
   * The two menu requests run side by side and neither waits for the other, so their answers may
   * arrive in any order. They write different fields, which keeps the order from mattering.
   */
  override initState(): void {
    this.showResume = this.widget.showResume;
    super.initState();
    this.cityName = UserCacheManager._currentChoiceCityName;
    this.initData();
    this.getSearchData();
  }

  /**
   * The fields are read when the call is made, so every request carries the page, filter and sort
   * of that moment.
   */
  listRequest(): Promise<QbEnvelope> {
    return employFitMe({ page: this.page, limit: 10, search_ids: this.searchIds, sorted_code: this.sortedCode });
  }

  protected override onPosts(data: JsonMap): void {
    // A missing percentage counts as 0 and shows the prompt. The limit itself still shows it: 80
    // gives '1' and 81 gives '0'. Because this overwrites the field, a prompt the user closed can
    // come back with a later answer.
    this.showResume = (numOf(data['finish_percent']) ?? 0) > RESUME_FULL ? '0' : '1';
  }

  /** The sort menu: the first group of the course menu with the three sort options. */
  initData(): void {
    courseHomeMenu({ stage: this.widget.stage }).then(
      (reply) => {
        // The answer can arrive after the page has been left, and state must not be set on it
        // then.
        if (!this.mounted) return;
        const groups = mapsOf(this.menuData(reply)?.['data']);
        // Without groups the present menus stay as they are; a failed request likewise only writes
        // a log line and leaves the list alone.
        if (groups.length === 0) return;
        this.setState(() => {
          this.menuList = groups;
          // The options the server sent for group 0 are ignored in favour of SORT_OPTIONS, whose
          // ids are the ones sortCodeOf understands. In the other groups an entry without a
          // search_id gets 0, and the one whose search_value is 'default' is marked as the
          // default.
          const options = (g: JsonMap, i: number) =>
            i === 0
              ? SORT_OPTIONS.map((o) => ({ title: o.title, searchId: o.searchId, isDefault: false }))
              : mapsOf(g['list']).map((o) => ({ title: textOf(o['title']), searchId: intOf(o['search_id']) ?? 0, isDefault: textOf(o['search_value']) === 'default' }));
          this.setGroups(
            groups.map((g, i) => ({ title: i === 0 ? '排序' : textOf(g['title']), options: options(g, i) })),
            true,
          );
        });
      },
      (error: unknown) => logger.warn('course menu failed', errorText(error)),
    );
  }

  /** The three groups of the filter sheet. */
  getSearchData(): void {
    requestAuxpoliceSearchMenu({}).then(
      (reply) => {
        if (!this.mounted) return;
        // Unlike the sort menu, a failure here is shown to the user: each of the three failure
        // branches sets sideFailure for the view and also raises a toast.
        if (!isOk(reply)) {
          // The failure view with the server's message covers the list until a list answer comes through.
          logger.info('请求失败');
          this.setState(() => (this.sideFailure = refusalOf(reply)));
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // A reply can report success and still hold data of the wrong shape. That case is told
        // apart from a refusal and gets the general failure text.
        const menu = soundData(reply, ['data']);
        if (menu === null) {
          this.setState(() => (this.sideFailure = BROKEN_ANSWER));
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        const groups = mapsOf(menu['data']);
        const { lists, names } = filterGroupsOf(groups);
        this.setState(() => ((this.filterLists = lists), (this.filterNames = names)));
      },
      (error: unknown) => {
        logger.info('请求失败2');
        if (!this.mounted) return;
        this.setState(() => (this.sideFailure = NO_ANSWER));
        const text = errorText(error);
        // An error may carry no text, and an empty toast would tell the user nothing.
        void Toast.toast(this.context, text === '' ? '请求失败' : text);
      },
    );
  }

  getRefreshData(): void {
    // Only group 0 is looked at, because initData puts the sort options there. With nothing
    // selected the previous sort code stays. Choosing '匹配度', for example, has searchId 3 and turns
    // the code into 'fit_desc' before the list is asked for again.
    const chosen = this.conditionGroups[0]?.find((c) => c.isSelected);
    if (chosen) this.sortedCode = sortCodeOf(chosen.searchId);
    void this.requery();
  }

  _showSelectView(): void {
    uss('fitMe_click_screen_txt', this);
    void showPoliceMenu(this.context, this.filterLists, this.filterNames, (ids) => {
      // The ids replace the earlier choice as a whole, and they are stored first because
      // listRequest reads them from the field.
      this.searchIds = ids;
      void this.requery();
    });
  }

  openArea(): void {
    uss('fitMe_click_change_area_txt', this);
    JumpPage.pushPage(
      this.context,
      createElement(pages.PoliceCityExchangeAndSearchPage, {
        isFirstEntry: false,
        isSaveArea: true,
        // The callback runs from another page, so this one may be gone by then. listRequest sends
        // no area; the name stored here is what the button in topRight shows.
        cityCallBack: (_province: string, _city: string, name: string) => {
          if (!this.mounted) return;
          this.setState(() => (this.cityName = name));
          void this.requery();
        },
      }),
    );
  }

  openSearch(): void {
    uss('fitMe_click_search_icon', this);
    pushRoute(this.context, '/PoliceRecruitmentSearch');
  }

  openResume(): void {
    // A guest is led to the login page in place of the résumé.
    if (UserCacheManager._isGuestLogin) JumpPage.pushPage(this.context, loginGatePage({ isBack: false }));
    else pushRoute(this.context, '/PoliceMyResumePage');
  }

  protected override staffingText(banner: boolean): string {
    return banner ? '  共招 ' : ' ' + '  共招';
  }

  protected override lastRowSpace(): ReactNode {
    return <div style={{ height: rpx(120) + SizeFit.bottomHeight }} data-testid="last-row-space" />;
  }

  protected override floating(): ReactNode {
    // The prompt needs rows as well as the flag, so an empty list stays without it even when the
    // résumé is incomplete.
    if (this.showResume !== '1' || this.data.length === 0) return null;
    return (
      <div className={styles.resume} style={{ bottom: rpx(20) + SizeFit.bottomHeight }} data-testid="resume-prompt">
        <button type="button" className={styles.resumeClose} aria-label="关闭" onClick={() => this.setState(() => (this.showResume = '0'))}>
          <Icon icon={CustomIcons.ico_close} size={rpx(28)} />
        </button>
        <span className={styles.resumeText}>简历越完整，岗位匹配越精准哦～</span>
        {GlobelWidget.commonSureBtn(<span style={{ fontSize: rpx(24) }}>立即完善</span>, { width: 150, height: 56, circular: 28, startColor: 0xff05c9ff, endColor: 0xff0080ff, onTap: () => this.openResume() })}
      </div>
    );
  }

  topRight(): ReactNode {
    return (
      <>
        <button type="button" className={styles.rowEntry} onClick={() => this.openArea()}>
          <span>{this.cityName}</span>
          <Icon icon={CustomIcons.ico_switch} size={rpx(28)} color={cssColor(MColors.mainColor)} />
        </button>
        <button type="button" className={styles.rowEntry} onClick={() => this.setState(() => this._showSelectView())}>
          筛选
          <Icon icon={CustomIcons.ico_screen} size={rpx(28)} color={cssColor(MColors.mainColor)} />
        </button>
      </>
    );
  }
}

export function PoliceFitMePage(props: PoliceFitMePageProps) {
  return useWidgetState(() => new PoliceFitMePageState(), props).build();
}
PoliceFitMePage.routerName = '/PoliceFitMePage';
