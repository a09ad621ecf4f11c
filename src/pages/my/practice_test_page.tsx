/*
 * The mock-paper list: the subject's papers (mock, past real, or all) with drop-down filters
 * (taken or not, free or members-only, sort order), a status per paper and a bar that resumes
 * the unfinished paper. A paper opens its introduction page.
 *
 *   <PracticeTestPage title="模拟试卷" type={1} />   (route "/PracticeTestPage?title=...&type=1")
 */

import { createRef } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { getPracticeTestList } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { ComUtils } from '../../utils/com_utils';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { type JsonMap, asMap, intOf, intOr, mapsOf, replyData, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import {
  KvmDropDownHeader,
  KvmDropDownMenu,
  KvmDropdownMenuController,
  headerTitle,
  type KvmDropdownMenuBuilder,
} from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { RecordListState, recordListSettings } from './record_list_state';
import styles from './practice_test_page.module.css';
import frame from './record_page.module.css';

export interface PracticeTestPageProps {
  /**
   * Shown in the app bar; it has no influence on which papers are listed.
   */
  title: string;
  /** 1 mock papers, 2 past real papers, 0 all. */
  type: number;
}

/**
 * Used as the toast for failed connections only; a refusal by the server shows its own message.
 */
export const NET_FAIL_TEXT = '网络异常，请稍后再试';

/** The data and actions of the paper list; the look state draws it. */
export abstract class PracticeTestParentPage extends RecordListState<PracticeTestPageProps, JsonMap> {
  static widgetName = 'PracticeTestPage';

  /**
   * The first resume belongs to the opening of the page, where a reload would repeat the initial
   * request.
   */
  isFirstResume = true;
  /**
   * The three filter values are sent exactly as stored: '' means no filter, and '0' is the order
   * used while nothing is chosen.
   */
  isExam = '';
  payStatus = '';
  orderBy = '0';
  statusText = '';
  /**
   * An empty map stands for no unfinished paper; the bar then finds no name and stays hidden.
   */
  lastUnDo: JsonMap = {};
  /** Set by a resume that reloaded page 1, so that a return reloads it once. */
  reloadedOnResume = false;

  override async loadPage(): Promise<JsonMap[] | null> {
    // The promise is kept without awaiting it, because it is needed twice: `readPage` takes the
    // rows from it and the unfinished paper is read from it afterwards.
    const reply = getPracticeTestList({
      page: this.page,
      limit: 10,
      type: this.widget.type,
      is_exam: this.isExam,
      pay_status: this.payStatus,
      order_by: this.orderBy,
    });
    const rows = await this.readPage(reply);
    // The page could not be read. Returning here leaves the unfinished paper as it was.
    if (rows === null) return null;
    // Awaiting the same promise again yields the settled reply without another request. Only page
    // 1 is trusted for the bar, so loading page 2 neither changes nor clears it; a page 1 without
    // the entry clears it.
    if (this.page === 1) this.lastUnDo = asMap(replyData(await reply).last_un_do) ?? {};
    // The rows are changed before they are handed to the list, so they are drawn with the tag from
    // the start.
    if (Config.isAppTypeFree) for (const row of rows) addFreeLabel(row);
    return rows;
  }

  protected override readonly settings = recordListSettings({ transportToast: () => NET_FAIL_TEXT });

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Asking the guard also uses it up for a while, so a resume shortly after another guarded call
    // is skipped.
    if (ComUtils.getMethodReqBool()) {
      // Set before the reload starts, so the callback of the bar's jump can tell that page 1 is
      // already on its way.
      this.reloadedOnResume = true;
      void this.onRefresh();
      this.loadVip();
    }
  }
}

/** Gives a paper without a free tag (type 1) one reading "免费". */
export function addFreeLabel(paper: JsonMap): void {
  // The paper is changed in place. Running this twice adds no second tag, since the first one is
  // then found.
  const labels = mapsOf(paper.labels);
  // A label without a type counts as type 1, so [{ text: '免费' }] is left alone, while a single
  // label of type 3 gets the tag added behind it.
  if (labels.some((l) => intOr(l.type, 1) === 1)) return;
  paper.labels = [...labels, { type: 1, text: '免费' }];
}

/** The status of a paper from the candidate's attempt. */
export function paperStatus(paper: JsonMap): { text: string; color: number } {
  // `intOf` also accepts the number as text, so '2' reads as taken. A missing attempt and a status
  // of 0 both end in "开始考试".
  const status = intOf(asMap(paper.user_paper)?.status);
  if (status === 1) return { text: '继续考试', color: MColors.mainColor };
  if (status === 2) return { text: '已考', color: 0xff9c9c9c };
  return { text: '开始考试', color: 0xff363a3e };
}

/** Space between two paper cards. */
const CARD_GAP = 'calc(20 * var(--rpx))';

/**
 * Keyed by label type, with colours as 0xAARRGGBB. Types without an entry are drawn in the colour
 * of type 1.
 */
const TAG_COLORS: Readonly<Record<number, number>> = { 1: 0xff02be90, 2: 0xffff9700, 3: 0xffff524b };

/** `color` with the alpha `alpha` (0..255). */
const withAlpha = (color: number, alpha: number): number => ((alpha << 24) | (color & 0xffffff)) >>> 0;


interface FilterOption {
  text: string;
  value: string;
}

interface FilterMenu {
  /**
   * The state property the menu writes. `choose` assigns through this name, so each entry must be
   * a text field of the page state.
   */
  field: 'isExam' | 'payStatus' | 'orderBy';
  title: string;
  options: readonly FilterOption[];
  /** The field's value while nothing is chosen. */
  none: string;
  /**
   * The last part of the reported event; `eventId` puts the page's prefix before it.
   */
  event: string;
  /** Index of the chosen option; -1 for none. */
  chosen: number;
}

/**
 * Builds new objects on each call, because `chosen` is changed in place; a shared constant would
 * carry one page's choices into the next.
 */
function menus(): FilterMenu[] {
  const list: FilterMenu[] = [
    { field: 'isExam', title: '全部', options: [{ text: '已考', value: '2' }, { text: '未考', value: '1' }], none: '', event: 'whetherTested_btn', chosen: -1 },
  ];
  // Left out in a free app, where `payStatus` therefore keeps ''. The sort menu then moves from
  // index 2 to 1, so code must go by `field` and not by position.
  if (!Config.isAppTypeFree) {
    list.push({ field: 'payStatus', title: '类型', options: [{ text: '免费', value: '1' }, { text: '会员', value: '3' }], none: '', event: 'whetherPay_btn', chosen: -1 });
  }
  // The one menu that starts with a choice. Tapping "综合排序" again sets `chosen` to -1, but `none`
  // is also '0', so the request stays the same.
  list.push({
    field: 'orderBy',
    title: '综合排序',
    options: [{ text: '综合排序', value: '0' }, { text: '人气最高', value: '1' }, { text: '最新', value: '2' }],
    none: '0',
    event: 'sort_btn',
    chosen: 0,
  });
  return list;
}

/** The default look: app bar, filter header, paper rows and the unfinished-paper bar. */
export class PracticeTestDefaultPage extends PracticeTestParentPage {
  readonly dropController = new KvmDropdownMenuController();
  readonly stackRef = createRef<HTMLDivElement>();
  /**
   * Filled in `initState`. Its order is shared by the header titles and the panels, so one index
   * means the same menu in both.
   */
  filters: FilterMenu[] = [];

  override initState(): void {
    super.initState();
    this.filters = menus();
  }

  override dispose(): void {
    // The controller is created by this state, so it is released here, before the base state is
    // torn down.
    this.dropController.dispose();
    super.dispose();
  }

  private eventId(menu: FilterMenu): string {
    // Type 1 has a prefix of its own, other types share the second: the sort menu of type 2
    // reports oldExamsPage_click_screen_sort_btn.
    return `${this.widget.type === 1 ? 'testListPage' : 'oldExamsPage'}_click_screen_${menu.event}`;
  }

  /** A tap on an option: the chosen one again clears the menu's choice. */
  choose(menuIndex: number, optionIndex: number): void {
    const menu = this.filters[menuIndex];
    if (!menu) return;
    // Toggles: with option 1 chosen, tapping 1 gives -1 and tapping 0 gives 0.
    menu.chosen = menu.chosen === optionIndex ? -1 : optionIndex;
    this.dropController.hide();
    uss(this.eventId(menu), this);
    // `options[-1]` is undefined, so a cleared menu falls back to `none`. This has to precede
    // `onRefresh`, because `loadPage` reads the fields when it builds the request.
    this[menu.field] = menu.options[menu.chosen]?.value ?? menu.none;
    this.setState();
    void this.onRefresh();
  }

  /**
   * Describes one open menu. The height is worked out here from the number of options, 118 units
   * each and eight at most, so the three sort options give 354.
   */
  private panel(menuIndex: number, menu: FilterMenu): KvmDropdownMenuBuilder {
    return {
      dropDownHeight: rpx(118) * Math.min(menu.options.length, 8),
      dropDownWidget: (
        <div className={styles.options} role="listbox">
          {menu.options.map((option, i) => {
            const chosen = i === menu.chosen;
            return (
              <button
                key={option.value}
                type="button"
                role="option"
                aria-selected={chosen}
                className={styles.option}
                style={{
                  color: cssColor(chosen ? MColors.mainColor : MColors.auxiliaryTextColor),
                  fontWeight: chosen ? 700 : 400,
                  borderBottomColor: cssColor(MColors.separatorLineColor),
                }}
                onClick={() => this.choose(menuIndex, i)}
              >
                {option.text}
                {chosen && <Icon icon={CustomIcons.ico_arrow_check} size={rpx(32)} color={cssColor(MColors.mainColor)} />}
              </button>
            );
          })}
        </div>
      ),
    };
  }

  /**
   * Wrapped once per page state, so the rows share one guard against double taps instead of each
   * having its own.
   */
  private readonly openPaper = Utils.clickNoDouble((paper: JsonMap) => {
    uss('testListPage_click_list_area', this);
    // Goes by the paper's own type, since a list of type 0 mixes both kinds.
    uss(intOf(paper.type) === 2 ? 'realTest_click_start_btn' : 'The_mock_exam_continued', this);
    // The attempt record is only tested for presence. The page opened below is addressed by the
    // paper's id, even if the record holds another one.
    if (asMap(paper.user_paper) === null) {
      void Toast.toast(this.context, 'paper_id is null !');
      return;
    }
    void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: textOf(paper.id) });
  });

  private row(paper: JsonMap, index: number): ReactNode {
    // Worked out on each draw from the row's data, so a reload is enough to move a paper from
    // "继续考试" to "已考".
    const status = paperStatus(paper);
    return (
      <button
        key={`${textOf(paper.id)}-${index}`}
        type="button"
        className={styles.paper}
        style={{ borderRadius: Config.mainBorderRadius }}
        onClick={() => this.openPaper(paper)}
        data-testid="paper-row"
      >
        <span className={styles.paperText}>
          <span className={styles.paperName}>{textOf(paper.name)}</span>
          <span className={styles.paperLine}>
            <span className={styles.people}>{textOf(paper.people, '0')}人做过</span>
            {mapsOf(paper.labels).map((label, i) => {
              // The second fallback only satisfies the type of the lookup, as type 1 has an entry.
              // The border uses the same tint with alpha 0x66: 0xff02be90 becomes 0x6602be90.
              const tint = TAG_COLORS[intOr(label.type, 1)] ?? TAG_COLORS[1] ?? 0;
              return (
                <span key={i} className={styles.tag} style={{ color: cssColor(tint), borderColor: cssColor(withAlpha(tint, 0x66)) }}>
                  {textOf(label.text)}
                </span>
              );
            })}
          </span>
        </span>
        <span className={styles.status} style={{ color: cssColor(status.color) }}>
          {status.text}
        </span>
      </button>
    );
  }

  private unfinishedBar(): ReactNode {
    // The name decides, not the id: without it there would be nothing to show in the bar.
    const name = textOf(this.lastUnDo.name);
    if (name === '') return null;
    return (
      <button
        type="button"
        className={styles.unfinished}
        data-testid="unfinished-paper"
        onClick={() => {
          uss('testListPage_click_lastExamRecord_area', this);
          // Cleared before leaving, since an earlier resume may have left it true, which would
          // suppress the reload after this return.
          this.reloadedOnResume = false;
          // The resume on the way back has usually reloaded page 1 already.
          void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: textOf(this.lastUnDo.paper_id) })?.then(() => {
            // Runs when the opened page has been left. It covers the case where the tap guard held
            // the resume's reload back, and does nothing if that reload happened or this page is
            // gone.
            if (this.mounted && !this.reloadedOnResume) void this.onRefresh();
          });
        }}
      >
        <span className={styles.unfinishedName}>{name}</span>
        <span style={{ color: cssColor(MColors.mainColor) }}>继续考试</span>
      </button>
    );
  }

  build(): ReactNode {
    // A chosen option lends the header its text, otherwise the menu's title stands: the first menu
    // reads "已考" after that choice and "全部" once it is cleared.
    const items = this.filters.map((menu) => ({
      title: headerTitle(menu.options[menu.chosen]?.text ?? menu.title),
      closedIcon: <Icon icon={CustomIcons.ico_arrow_choosedown} size={rpx(20)} color={cssColor(MColors.auxiliaryTextColor)} />,
      openIcon: <Icon icon={CustomIcons.ico_arrow_chooseup} size={rpx(20)} color={cssColor(MColors.mainColor)} />,
    }));
    const mainColor = cssColor(MColors.mainColor);
    // The header and the menu overlay work through the same controller, and the header gets a ref
    // to the element enclosing both. The overlay's callbacks rebuild the page so the titles follow
    // its state; they check `mounted` because they may come after the page has closed.
    return (
      <div className={frame.page} data-page="PracticeTestPage">
        {fAppBar(this.context, { title: this.widget.title, centerTitle: true, elevation: false })}
        <div ref={this.stackRef} className={styles.stack}>
          <div className={styles.column}>
            <KvmDropDownHeader
              items={items}
              controller={this.dropController}
              stackKey={this.stackRef}
              style={{ fontSize: rpx(28), color: cssColor(MColors.blodTextColor) }}
              dropDownStyle={{ fontSize: rpx(28), color: mainColor }}
              iconDropDownColor={MColors.mainColor}
              onItemTap={null}
              height={rpx(88)}
            />
            <div className={styles.list}>
              {this.listBody(
                <WindowedRows items={this.data} row={(paper, i) => this.row(paper, i)} gap={CARD_GAP} />,
                { warnTxt: '暂无数据', listClass: styles.rows },
              )}
            </div>
            {this.unfinishedBar()}
          </div>
          <KvmDropDownMenu
            controller={this.dropController}
            menus={this.filters.map((menu, i) => this.panel(i, menu))}
            fadeMilliseconds={200}
            maskColor={0x7f000000}
            onMenuToggle={() => this.mounted && this.setState()}
            onMenuChanged={() => this.mounted && this.setState()}
          />
        </div>
      </div>
    );
  }
}

export function PracticeTestPage(props: PracticeTestPageProps) {
  // Creates the default look's state; the abstract parent holds the loading and filter values, so
  // another look could draw the same data.
  return useWidgetState(() => new PracticeTestDefaultPage(), props).build();
}
// Attached to the component itself, so the route name can be read from it without a separate
// constant.
PracticeTestPage.routerName = '/PracticeTestPage';
