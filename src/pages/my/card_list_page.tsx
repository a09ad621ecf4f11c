/*
 * "搜题卡明细": the search cards left, the membership card's expiry, the way to buy more (not on
 * iOS) and two record tabs, the cards used and the cards obtained, each headed by three figures.
 *
 *   <CardListPage />   (route "/CardListPage")
 */

import { createElement, type ReactNode } from 'react';
import { requestUserCardNum } from '../../actions/questionData';
import { Config } from '../../constant/config';
import type { QbEnvelope } from '../../http/action_types';
import { cardList, userCardList } from '../../http/my_action';
import { isIosPlatform } from '../../platform/device_platform';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, asMap, isOk, mapsOf, replyData, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { READY, type FailureLook } from '../../utils/load_status';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { noData } from '../../widgets/publicWidgets/no_data';
import { SwipeTabView, TabLabels } from '../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { ReplyListState } from './reply_list_state';
import styles from './card_list_page.module.css';

/** Date (dashes as slashes) and time of a "date time" text; the time is empty without a blank. */
export function splitCardExpiry(cardLong: string): { date: string; time: string } {
  // Cuts at the first blank: "2027-12-31 23:59:59" has it at index 10, giving date "2027/12/31"
  // and time "23:59:59". A text without a blank is taken whole as the date, and an empty text
  // gives two empty parts.
  const blank = cardLong.indexOf(' ');
  const date = blank < 0 ? cardLong : cardLong.slice(0, blank);
  return { date: date.replaceAll('-', '/'), time: blank < 0 ? '' : cardLong.slice(blank + 1) };
}

/** Icon of a used record by its `origin_type`. */
export function usedRecordIcon(originType: unknown): string {
  // The value is turned into text first, so the comparisons below are between texts. '1' picks the
  // picture icon and '4' the voice icon; any other value, a missing one included, falls to the
  // camera icon.
  const type = textOf(originType);
  const name = type === '1' ? 'deplepe_img.png' : type === '4' ? 'deplepe_voice.png' : 'deplepe_camera.png';
  return `assets/images/${name}`;
}

/**
 * Holds the two card figures and which tab is shown; the record tabs below keep their rows and
 * figures in states of their own. Reloading the card figures therefore leaves the records alone,
 * and a failing record tab leaves the cards at the top untouched.
 */
export class CardListPageState extends StateBase {
  static widgetName = 'CardListPage';
  static routerName = '/CardListPage';

  /**
   * Shared by the labels and the swipe view, which both report a change through showTab, so the
   * two can't drift apart.
   */
  tabIndex = 0;
  /** Tabs shown so far: a tab is built (and loads) when first shown, then kept. */
  private shownTabs = new Set([0]);
  /**
   * Kept as text and drawn as it is. The '0' stands until a good reply arrives.
   */
  cardCount = '0';
  /**
   * Empty means that no expiry has been loaded, and expiryCard then draws its placeholder bars
   * instead of a date.
   */
  cardExpiry = '';

  override initState(): void {
    super.initState();
    // Not awaited: the page is drawn at once with its starting values. A failed request is caught
    // inside the method, so the dropped promise doesn't carry it out as an unhandled rejection.
    void this.getUserCardNum();
  }

  /**
   * Runs when the page opens and again after the purchase page. Whatever goes wrong, the figures
   * of the last good reply stay on screen, because the fields are written at the very end.
   */
  async getUserCardNum(): Promise<void> {
    let reply: QbEnvelope;
    try {
      reply = await requestUserCardNum();
    } catch {
      // Ends silently, without a toast or failure view: the page keeps its starting or last loaded
      // figures and the record tabs still work.
      return;
    }
    // The mounted check has to come after the await, since the page may have been left while the
    // request was running.
    if (!isOk(reply) || !this.mounted) return;
    const data = replyData(reply);
    // Both figures are set in one step, so the count and the expiry on screen come from the same
    // reply.
    this.setState(() => {
      this.cardCount = textOf(data.count, 'null');
      this.cardExpiry = textOf(data.card_long, 'null');
    });
  }

  /**
   * Opens the purchase page on tab 1, the search cards. The caller's context is used there for the
   * activity pop-up on leaving the VIP tab, so it matters just when a route argument switches the
   * page to tab 0.
   */
  _gotoRecharge(): void {
    uss('minePage_click_bugCard_img', this);
    JumpPage.refreshPage(
      this.context,
      createElement(pages.CardRechargePage, {
        initialIndexTab: 1,
        isJumpExam: true,
        isH5Activity: false,
        callerContext: this.context,
      }),
      () => {
        // Cards may have been bought meanwhile, so the count and expiry are read again. This page
        // itself can be gone by then, hence the check.
        if (this.mounted) void this.getUserCardNum();
      },
    );
  }

  /**
   * Label taps and swipes both end here. The index joins the set in the same step as the switch,
   * so the next build already creates the tab. Nothing is removed: after 0, 1, 0 the set is {0, 1}
   * and the second tab keeps its records.
   */
  private showTab(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
      this.shownTabs.add(index);
    });
  }

  private openRules(): void {
    uss('searchQuestionPage_click_help_icon', this);
    JumpPage.pushPage(
      this.context,
      createElement(pages.ProH5Page, { title: '搜题卡规则说明', tag: Config.SearchHelp }),
    );
  }

  /**
   * The choice between placeholder and date rests on the raw text, because splitting an empty text
   * gives an empty date and time that would draw a blank card.
   */
  private expiryCard(): ReactNode {
    const { date, time } = splitCardExpiry(this.cardExpiry);
    return (
      <div
        className={styles.card}
        style={{ backgroundImage: `url(${assetUrl('assets/images/icon_vip_bg.png')})` }}
        data-testid="card-expiry"
      >
        {this.cardExpiry === '' ? (
          <div className={styles.placeholder} data-testid="expiry-placeholder">
            <i />
            <i />
          </div>
        ) : (
          <div className={styles.expiry}>
            <span className={styles.expiryDate}>{date}</span>
            <span className={styles.expiryTime}>{time}</span>
          </div>
        )}
        <span className={styles.cardLabel} style={{ color: '#b5a999' }}>
          会员卡到期时间
        </span>
      </div>
    );
  }

  /**
   * The first tab's builder needs no check, as the set starts with 0. The second gives null until
   * index 1 is in the set, which keeps its request from going out when the page opens.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CardListPage">
        {fAppBar(this.context, { title: '搜题卡明细', centerTitle: true, elevation: false })}
        <div className={styles.cards}>
          <div
            className={styles.card}
            style={{ backgroundImage: `url(${assetUrl('assets/images/icon_card_num_bg.png')})` }}
          >
            <div className={styles.count}>
              <span className={styles.countValue} data-testid="card-count">
                {this.cardCount}
              </span>
              <span className={styles.countUnit}>张</span>
            </div>
            <span className={styles.cardLabel} style={{ color: '#999fb5' }}>
              剩余搜题卡
            </span>
            <button
              type="button"
              className={styles.help}
              aria-label="搜题卡规则说明"
              onClick={() => this.openRules()}
            >
              <img src={assetUrl('assets/images/question_icon.png')} alt="" />
            </button>
          </div>
          {this.expiryCard()}
        </div>
        {!isIosPlatform() && (
          <button type="button" className={styles.buy} onClick={() => this._gotoRecharge()}>
            去购买
          </button>
        )}
        <div className={styles.band} />
        <TabLabels
          labels={['消耗记录', '获取记录']}
          index={this.tabIndex}
          onTap={(i) => this.showTab(i)}
          selectedColor={0xff191b27}
          color={0xff5e677e}
          fontSize={32}
          indicator={{ color: 0xff215fff, height: 8, round: false }}
        />
        <SwipeTabView
          index={this.tabIndex}
          onChange={(i) => this.showTab(i)}
          keepAlive
          tabs={[() => <CardDeplepeBody />, () => (this.shownTabs.has(1) ? <CardObtainBody /> : null)]}
        />
      </div>
    );
  }
}

/**
 * All that differs between the two record tabs. CardRecordTabState does the loading, the figures
 * and the rows from it, so a change to one tab's texts or fields belongs in its plan.
 */
interface RecordTabPlan {
  load: (params: JsonMap) => Promise<QbEnvelope>;
  /**
   * Reply field that fills thirdCount: expired cards for the used tab, cards still left for the
   * obtained tab.
   */
  thirdKey: 'expire' | 'remain';
  /** Figure order of the strip: keys of the tab's figures with their labels. */
  strip: readonly (readonly ['todayCount' | 'allCount' | 'thirdCount', string])[];
  emptyText: string;
  /**
   * Amount text of one record with its sign, minus for used and plus for obtained.
   */
  amount: (row: JsonMap) => string;
  icon: (row: JsonMap) => ReactNode;
}

/** One record tab of the page; both tabs stay mounted, so each keeps its records. */
abstract class CardRecordTabState extends ReplyListState {
  /**
   * Names the same nesting that rowsOf walks by hand: the rows sit in "data" inside "list". A
   * changed reply shape needs both places changed.
   */
  readonly listPath = 'list.data';
  /**
   * The three field names double as the keys in each plan's strip, where build looks them up, so a
   * rename has to reach the plans too.
   */
  todayCount = '0';
  allCount = '0';
  thirdCount = '0';
  /**
   * Assigned as a field of the subclass, which happens after this class's constructor has
   * finished. Field initializers here therefore can't read it; methods can.
   */
  abstract readonly plan: RecordTabPlan;
  // A failure is told by the tab's own view alone, over its figures and records, without a toast.
  override readonly failureLook: FailureLook = { failureCovers: 'refresh', quietFailureView: true };

  request(): Promise<QbEnvelope> {
    return this.plan.load({ page: this.page, limit: this.pageSize });
  }

  /**
   * Fills the three figures as a side effect of handing out the rows. They are plain assignments
   * without a setState, so the caller has to redraw afterwards. With today 2, all 30 and expire 5,
   * the used tab shows 2, 30 and 5.
   */
  rowsOf(data: JsonMap): JsonMap[] {
    this.todayCount = textOf(data.today, 'null');
    this.allCount = textOf(data.all, 'null');
    this.thirdCount = textOf(data[this.plan.thirdKey], 'null');
    // Only the first page is ever shown.
    return mapsOf(asMap(data.list)?.data);
  }

  /**
   * Keyed by position, which is enough because a row is plain markup with no state of its own.
   */
  private row(row: JsonMap, index: number): ReactNode {
    return (
      <div key={index} className={styles.row} data-testid="card-record">
        {this.plan.icon(row)}
        <div className={styles.rowText}>
          <span style={{ color: cssColor(MColors.blodTextColor) }}>{textOf(row.name, 'null')}</span>
          <span className={styles.rowTime}>{textOf(row.created_at, 'null')}</span>
        </div>
        <span className={styles.rowAmount} style={{ color: cssColor(MColors.blodTextColor) }}>
          {this.plan.amount(row)}
        </span>
      </div>
    );
  }

  build(): ReactNode {
    // The plan's order decides the places: the obtained tab puts thirdCount first, the used tab
    // last. Labels serve as keys and so must differ within a strip.
    const figures = this.plan.strip.map(([key, label]) => (
      <div key={label} className={styles.figure}>
        <span className={styles.figureValue}>{this[key]}</span>
        <span className={styles.figureLabel}>{label}</span>
      </div>
    ));
    // An empty list is passed on as ready, so the container keeps showing the figures and the "no
    // data" text sits beneath them. Loading and failure states go through unchanged.
    return (
      <LoadingContainer
        // The list below shows its own empty text.
        status={this.loadStatus.kind === 'empty' ? READY : this.loadStatus}
        look={this.failureLook}
        isShowTop={false}
        onTap={() => this.retry()}
        child={
          <div className={styles.tabBody}>
            <div className={styles.strip}>{figures}</div>
            {this.ListContainer(
              this.data.length === 0 ? (
                <div className={styles.empty}>{noData(this.plan.emptyText, { bgColor: 0x00000000 })}</div>
              ) : (
                this.data.map((row, i) => this.row(row, i))
              ),
              { isShowNoData: false },
            )}
          </div>
        }
      />
    );
  }
}

/** A record's 48-unit icon: the server's picture covers its box, a built-in one keeps its shape. */
const icon = (src: string, cover = false) => (
  // A row without a picture keeps the icon's place but asks for nothing.
  <img className={cover ? `${styles.rowIcon} ${styles.rowIconCover}` : styles.rowIcon} src={src === '' ? undefined : src} alt="" />
);

/**
 * Used cards. A row with count 1 and origin_type 4 shows "-1" beside the voice icon.
 */
export class CardDeplepeBodyState extends CardRecordTabState {
  static widgetName = 'CardDeplepeBody';
  readonly plan: RecordTabPlan = {
    load: userCardList,
    thirdKey: 'expire',
    strip: [
      ['todayCount', '今日消耗'],
      ['allCount', '累计消耗'],
      ['thirdCount', '已过期'],
    ],
    emptyText: '暂无消耗记录',
    amount: (row) => `-${textOf(row.count, 'null')}`,
    icon: (row) => icon(assetUrl(usedRecordIcon(row.origin_type))),
  };
}

class CardObtainBodyState extends CardRecordTabState {
  static widgetName = 'CardObtainBody';
  readonly plan: RecordTabPlan = {
    load: cardList,
    thirdKey: 'remain',
    strip: [
      ['thirdCount', '剩余可用'],
      ['todayCount', '今日获取'],
      ['allCount', '累计获取'],
    ],
    emptyText: '暂无获取记录',
    amount: (row) => `+${textOf(row.card_count, 'null')}`,
    // The server's address is used directly, without assetUrl. No 'null' fallback is passed here,
    // unlike for the amount, since the icon tests for an empty text to leave the picture out.
    icon: (row) => icon(textOf(row.card_img), true),
  };
}

export function CardDeplepeBody() {
  return useWidgetState(() => new CardDeplepeBodyState(), {}).build();
}

export function CardObtainBody() {
  return useWidgetState(() => new CardObtainBodyState(), {}).build();
}

export function CardListPage() {
  return useWidgetState(() => new CardListPageState(), {}).build();
}
// The class carries the same route text in its static routerName; the two have to change together.
CardListPage.routerName = '/CardListPage';
