// "机会多": the posts of one exam area under two filter groups of the search menu, open posts
// first, with a city switch that saves nothing and the "适合我" toggle.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxpoliceSearchMenu } from '../../../actions/policeData';
import { employChance } from '../../../actions/questionData';
import type { QbEnvelope } from '../../../http/action_types';
import type { FailureLook } from '../../../utils/load_status';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, mapsOf, textOf } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { searchIdText } from '../../../widgets/publicWidgets/drop_down_conditions';
import { errorText } from '../../../widgets/login/login_values';
import { SplitPostListState } from './split_post_list_state';
import styles from './split_post_list.module.css';
import { pushRoute } from '../../../routes/routes';

export interface OpportunityPageProps {
  title: string;
  stage: number;
  workType: number;
  sortType: number;
}

/** Statistics labels of the two panels. */
const HEADER_LABELS = ['报名状态', '隶属部门'] as const;

/**
 * Supplies the list request, the filter header and the two buttons at the top right; the base
 * class does the loading and drawing. The request depends on cityId, searchIds and isShowFitMe,
 * and every change follows the same pattern: write the field, then call requery.
 */
export class OpportunityPageState extends SplitPostListState<OpportunityPageProps> {
  static widgetName = 'OpportunityPage';
  // A pull-down refresh that fails shows its view in place of the rows.
  override readonly failureLook: FailureLook = { failureCovers: 'refresh' };
  readonly pageTitle = '机会多';
  readonly goTopBottom = rpx(41) + SizeFit.bottomHeight;
  protected override readonly topRightClass = styles.spread ?? '';
  /**
   * A long group name is shortened in the header: seven characters become five.
   */
  readonly cutsHeaderTitles = true;
  readonly headerCount = 2;
  /**
   * -1 means that there is no count to show, so the matched-count strip is not drawn.
   */
  override ingTotal = -1;
  searchIds = '';
  /**
   * A copy of the session's city. The area switch changes this copy and leaves the session as it
   * was.
   */
  cityId = '';
  isShowFitMe = false;

  override initState(): void {
    // The first page already asks for the session's area.
    this.cityId = UserCacheManager._currentChoiceCityId;
    this.cityName = UserCacheManager._currentChoiceCityName;
    super.initState();
    // The menu is asked for separately, so the list can appear before the drop-down, or without
    // it.
    this.initData();
  }

  /**
   * The fields are read at the time of the call, so a requery sends the latest choice. The toggle
   * goes out as the string '1' or '0'.
   */
  listRequest(): Promise<QbEnvelope> {
    return employChance({
      page: this.page,
      limit: 10,
      city_id: this.cityId,
      search_ids: this.searchIds,
      is_show_fit_me: this.isShowFitMe ? '1' : '0',
    });
  }

  /**
   * Puts the count back to its starting value, so a number from an earlier page does not stay on
   * screen when an answer reports no posts.
   */
  protected override onNoPosts(): void {
    this.ingTotal = -1;
  }

  /** The drop-down groups of the search menu; nothing starts chosen. */
  initData(): void {
    requestAuxpoliceSearchMenu({}).then(
      (reply) => {
        // The answer may come after the page has been closed; nothing is touched then.
        if (!this.mounted) return;
        const menu = this.menuData(reply);
        // An unusable menu leaves the page as it is, without a drop-down. Unlike the list, the
        // menu fails without a toast.
        if (menu === null) return;
        const groups = mapsOf(menu['data']);
        // The raw groups and the header's groups are set together, so both describe the same menu.
        // An id that cannot be read as a whole number becomes 0, and headerTitle is set only where
        // the option has a title of its own.
        this.setState(() => {
          this.menuList = groups;
          this.setGroups(
            groups.map((g) => ({
              title: textOf(g['name']),
              options: mapsOf(g['list']).map((o) => ({
                title: textOf(o['menu_name']),
                searchId: intOf(o['search_id']) ?? 0,
                isDefault: textOf(o['search_value']) === 'default',
                ...(o['title'] === undefined ? {} : { headerTitle: textOf(o['title']) }),
              })),
            })),
            false,
          );
        });
      },
      (error: unknown) => logger.warn('search menu failed', errorText(error)),
    );
  }

  /**
   * Rebuilds the text from all groups instead of editing the old one, so a cleared option
   * disappears by itself: '5,9,' becomes '9,'.
   */
  getRefreshData(): void {
    this.searchIds = searchIdText(this.conditionGroups);
    void this.requery();
  }

  protected override onPanelToggle(index: number): void {
    // Index 0 takes the first label and anything else the second, so the lookup cannot run past
    // the two labels.
    uss('moreChance_click_screen_txt', this, { lable: HEADER_LABELS[index === 0 ? 0 : 1] });
  }

  openArea(): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.PoliceCityExchangeAndSearchPage, {
        isFirstEntry: false,
        isSaveArea: false,
        cityCallBack: (_province: string, city: string, name: string) => {
          // The area page calls back later, when this page may already be gone.
          if (!this.mounted) return;
          uss('moreChance_click_screen_txt', this, { lable: '切换地区' });
          this.cityId = city;
          this.cityName = name;
          // City and name are set first because the request reads cityId. The setState after it
          // redraws the button with the new name without waiting for the answer.
          void this.requery();
          this.setState();
        },
      }),
    );
  }

  toggleFitMe(): void {
    uss('moreChance_click_fitMe_txt', this);
    // The flag flips before the requery, so the request already carries the new value: the first
    // tap sends '1', the second '0'.
    this.setState(() => (this.isShowFitMe = !this.isShowFitMe));
    void this.requery();
  }

  openSearch(): void {
    pushRoute(this.context, '/PoliceRecruitmentSearch');
  }

  /**
   * The first button shows the current city and opens the area page. The second uses the one flag
   * for its pressed state, its colours and its icon, so these cannot disagree.
   */
  topRight(): ReactNode {
    const on = this.isShowFitMe;
    return (
      <>
        <button type="button" className={styles.rowEntry} onClick={() => this.openArea()}>
          <span>{this.cityName}</span>
          <Icon icon={CustomIcons.ico_switch} size={rpx(28)} color={cssColor(MColors.mainColor)} />
        </button>
        <button
          type="button"
          className={styles.rowEntry}
          aria-pressed={on}
          style={{ color: cssColor(on ? MColors.mainColor : MColors.blodTextColor) }}
          onClick={() => this.toggleFitMe()}
        >
          适合我
          <Icon icon={on ? CustomIcons.ico_choose_on : CustomIcons.icon_choose} size={rpx(28)} color={cssColor(on ? MColors.mainColor : MColors.auxiliaryTextColor)} />
        </button>
      </>
    );
  }
}

export function OpportunityPage(props: OpportunityPageProps) {
  return useWidgetState(() => new OpportunityPageState(), props).build();
}
OpportunityPage.routerName = '/OpportunityPage';
