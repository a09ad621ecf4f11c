// "学籍卡" ("/AgentStudentCardPage"): the offer for a user without a card, the card with its
// expiry for a holder; pictures of the privileges below, a floating buy bar further down.

import { createElement } from 'react';
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { showActivityDialog } from '../../../ad/url_page_jump';
import { getStudentCardDetail } from '../../../agent/actions/agentAction';
import { showPopServiceCommon } from '../../../agent/widgets/agent_util';
import { studentCardSkin } from '../../../agent/widgets/student_card_skin';
import { images, studentOfCardItem, text } from '../../../agent/widgets/widget_of_student_card_rights';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import { ImageUtils } from '../../../utils/image_utils';
import { JumpPage } from '../../../utils/jump_router';
import { isMap, type JsonMap } from '../../../utils/json_map';
import { NO_ANSWER, failMessage, isOk, textOf } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { printedText } from '../../../utils/value_text';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './agent_student_card.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * Used both as the page's own route name and as the page name handed to the login gate, so the two
 * stay equal.
 */
const PAGE_ROUTE = '/AgentStudentCardPage';
const BUY_ROUTE = '/AgentBuyCardVipPage';
/**
 * In design units: the title bar's height, the space kept free for it above the first item, and
 * the scroll distance over which its band turns opaque.
 */
const TITLE_HEIGHT = 176;

/** The detail reply's fields the page reads; a field of the wrong type fails the whole reply. */
export interface StudentCardDetail {
  /**
   * Missing parts are filled in, so the drawing code needs no null checks: maps and lists become
   * empty, dates become '', the sale status 0 and the saving "0". An empty good map means that the
   * card is not offered.
   */
  data: JsonMap;
  textList: JsonMap;
  cardItemPrice: JsonMap[];
  goodList: JsonMap[];
  ordinaryCardGood: JsonMap;
  guaranteedCardGood: JsonMap;
  privilegeUrls: string[];
  serverNowDate: string;
  saleEndDate: string;
  saleStatus: number;
  saveMoney: string;
}

/**
 * The return type `never` lets the readers below call it as the last branch of an expression that
 * otherwise yields a value.
 */
function wrongType(field: string): never {
  throw new TypeError(`student card detail: ${field} has the wrong type`);
}

/**
 * Absent and wrong are treated differently by all three readers: undefined or null gives an empty
 * value, anything else of another type throws.
 */
const mapAt = (value: unknown, field: string, absent: JsonMap = {}): JsonMap =>
  value === undefined || value === null ? absent : isMap(value) ? value : wrongType(field);
/**
 * Only the list itself is checked strictly. Entries that are not maps are dropped without an
 * error, so `[1, {"a":1}]` reads as one entry.
 */
const listAt = (value: unknown, field: string): JsonMap[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value.filter(isMap) : wrongType(field);
/**
 * A number is refused here, unlike the prices, which go through `textOf`.
 */
const textAt = (value: unknown, field: string): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : wrongType(field);

/** Reads a detail reply; throws when a field the page reads has the wrong type. */
export function readStudentCardDetail(reply: JsonMap): StudentCardDetail {
  const data = mapAt(reply.data, 'data');
  const textList = mapAt(data.text_list, 'text_list');
  // The result is not kept; the call is there for its check, so a card field that is present but
  // not a map fails the reply like the others.
  mapAt(data.my_student_status_card, 'my_student_status_card');
  const cardItemPrice = listAt(data.card_item_price, 'card_item_price');
  const goodList = listAt(data.good_list, 'good_list');
  const sale = mapAt(data.card_sale_info, 'card_sale_info');
  // Absent or null passes and later becomes 0, which is not the 1 that `canBuy` asks for. The text
  // "1" or a fraction such as 1.5 throws.
  const status = sale.sale_status;
  if (status !== undefined && status !== null && !(typeof status === 'number' && Number.isInteger(status))) wrongType('sale_status');
  let ordinaryCardGood: JsonMap = {};
  let guaranteedCardGood: JsonMap = {};
  // The comparison is strict: only the number 1 makes an ordinary card, everything else counts as
  // guaranteed. When two goods fall on the same side, the later one replaces the earlier.
  for (const good of goodList) {
    if (good.xjk_type === 1) ordinaryCardGood = good;
    else guaranteedCardGood = good;
  }
  // Servers' "null" texts are dropped along with empty and missing ones. The result closes up, so
  // its positions no longer match those in `cardItemPrice`.
  const privilegeUrls = cardItemPrice
    .map((item) => item.big_img)
    .filter((url): url is string => typeof url === 'string' && url !== '' && url !== 'null');
  return {
    data,
    textList,
    cardItemPrice,
    goodList,
    ordinaryCardGood,
    guaranteedCardGood,
    privilegeUrls,
    serverNowDate: textAt(reply.now_date, 'now_date'),
    saleEndDate: textAt(sale.end_date, 'end_date'),
    saleStatus: typeof status === 'number' ? status : 0,
    saveMoney: textOf(data.save_money, '0'),
  };
}

/**
 * The length of this list fixes the number of tiles, and each name doubles as its tile's key.
 */
const ACTION_IMAGES = [1, 2, 3, 4].map((i) => `agent_student_card_action${i}.png`);
const PRIVILEGE_IMAGES = [1, 2, 3, 4].map((i) => `agent_student_card_privilege${i}.png`);

/**
 * The detail reply and the user's rights arrive independently and meet in `build`: `detail`
 * decides whether there is a body, `isHolder` whether it shows the card or the offer.
 * `scrollOffset` is the third input, driving the title band and the floating buy bar. The holder
 * state is worked out anew on each build and not stored, so a card gained while the page is open
 * changes the view without another detail request.
 */
export class AgentStudentCardPageState extends StateBase {
  static widgetName = 'AgentStudentCardPage';
  /**
   * Null until a reply has been read without error; a failed load leaves it untouched.
   */
  detail: StudentCardDetail | null = null;
  scrollOffset = 0;
  /** Runs the shine; off when the card is not on sale. */
  shining = true;

  /**
   * Neither load is awaited. The shine is therefore decided from the rights known at opening, not
   * from the replies on their way.
   */
  override initState(): void {
    super.initState();
    this.loadVip();
    void this._getStudentCardDetail();
    this.shining = !this.context.read(UserVipNotifier).studentCardSaleOff;
  }

  /**
   * A load can end in four ways: drawn, refused with the server's message in view and toast,
   * unreadable with the general failure view and no toast, or no answer at all. Each one shows a
   * different state through the loading container.
   */
  async _getStudentCardDetail(): Promise<void> {
    try {
      const reply = await getStudentCardDetail();
      // The page may be gone by the time the reply comes; setting state or showing a toast would
      // then act on a closed page.
      if (!this.mounted) return;
      if (!isOk(reply)) {
        this.failRefused(reply);
        void Toast.toast(this.context, failMessage(reply));
        return;
      }
      // The inner try keeps an unreadable reply apart from a failed request. Without it the outer
      // catch would show the no-network view for an answer that did arrive.
      let detail: StudentCardDetail;
      try {
        detail = readStudentCardDetail(isMap(reply) ? reply : {});
      } catch (error) {
        logger.warn('******************onError = ', error, '\n******************');
        this.failBroken({ toast: false });
        return;
      }
      // Both changes go into one update, so the page is not drawn as loaded while it still lacks
      // its detail.
      this.setState(() => {
        this.markLoaded();
        this.detail = detail;
      });
    } catch (error) {
      logger.warn('******************onError = ', error, '\n******************');
      this.fail(NO_ANSWER);
    }
  }

  retry(): void {
    // Only the detail is passed on to be loaded again; the rights are not part of the retry.
    this.reloadFromStart(() => this._getStudentCardDetail());
  }

  /** A holder: signed in, with a card type and the card flag. */
  get isHolder(): boolean {
    // All three conditions are needed: a guest is no holder whatever the card fields say, and
    // neither a type nor the flag is enough alone.
    const type = this.studentCardType;
    return !UserCacheManager._isGuestLogin && type !== 0 && this.context.read(UserVipNotifier).isStudentCard;
  }

  /** The detail is drawn; without it the page's white views lie under the title bar, kept on its black band. */
  get hasBody(): boolean {
    // A reply whose `data` is absent or empty is read without error but leaves nothing to draw, so
    // it counts as no body.
    return this.detail !== null && Object.keys(this.detail.data).length > 0;
  }

  get alphaTopBg(): number {
    // At offset 88 the result is 88 / 176 = 0.5, and from 176 on it stays 1. The lower bound
    // matters where a scroll area can bounce above its top and report a negative offset.
    return Math.min(1, Math.max(0, this.scrollOffset / TITLE_HEIGHT));
  }

  get alphaBtnBg(): number {
    // Grows from 0 to 1 over 1100 design units. `build` shows the floating bar from 0.9, that is
    // after 990 units.
    return Math.min(1, Math.max(0, this.scrollOffset / rpx(1100)));
  }

  onScroll(event: UIEvent<HTMLElement>): void {
    // Read before the state update, because an event's `currentTarget` is only valid while the
    // handler runs.
    const offset = event.currentTarget.scrollTop;
    this.setState(() => (this.scrollOffset = offset));
  }

  /** Buy buttons show to a user without a card while the sale is on and goods exist. */
  get canBuy(): boolean {
    // Governs both the buttons in the page and the floating bar, so the two can't disagree on
    // whether the card may be bought.
    const detail = this.detail;
    return detail !== null && !this.isHolder && detail.goodList.length > 0 && detail.saleStatus === 1;
  }

  /**
   * Passes on the buy event's name without reporting it; a guest's tap is not counted as a
   * purchase tap here.
   */
  openLogin(): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false, pageName: PAGE_ROUTE, eventName: 'click_StudentCardPage_buy_btn' }),
    );
  }

  openPurchase(studentCardType: 0 | 1): void {
    // The jump may return nothing, hence the optional call. When it does return a promise, the
    // activity dialog follows once that has resolved.
    const closed = Application.jumpRoute(this.context, BUY_ROUTE, { buyType: 0, studentCardType });
    void closed?.then(() => showActivityDialog(this.context));
  }

  tapOpenBtn(kind: 0 | 1): void {
    // In store review the guest test is skipped, so a guest can reach the purchase page without
    // logging in.
    if (!UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin) {
      this.openLogin();
      return;
    }
    // Reached only by users who get through to the purchase page, so a guest sent to log in leaves
    // no report.
    this.openPurchase(kind);
    uss('click_StudentCardPage_buy_btn', this.context, { lable: kind === 0 ? '学籍卡' : '保底学籍卡' });
  }

  /**
   * Review is asked first, so a guest under review goes to the purchase page and not to the login
   * gate. Unlike the two-button look, this one sends no report, and the normal branch passes no
   * card type and opens no dialog afterwards.
   */
  tapSingleOpenBtn(): void {
    if (UserCacheManager.getIOSCheck()) {
      this.openPurchase(0);
      return;
    }
    if (UserCacheManager._isGuestLogin) {
      this.openLogin();
      return;
    }
    void Application.jumpRoute(this.context, BUY_ROUTE, { buyType: '0' });
  }

  tapService(): void {
    // A holder gets the consultant popup on this page, other users are taken to a chat page. The
    // two labels keep the taps apart under one event id.
    if (this.isHolder) {
      showPopServiceCommon(this.context, { addState: 7 });
      uss('click_StudentCardPage_service_btn', this.context, { lable: '专属客服' });
      return;
    }
    JumpPage.pushPage(this.context, createElement(pages.FireCustomerServiceQueryPage, { type: 1 }));
    uss('click_StudentCardPage_service_btn', this.context, { lable: '客服' });
  }

  /**
   * `kind` is also the card type given to the purchase page: 0 for the ordinary card, 1 for the
   * guaranteed one. A good without prices keeps its labels, with nothing after the "¥".
   */
  openBtnItem(kind: 0 | 1, good: JsonMap): ReactNode {
    return (
      <button
        key={kind}
        type="button"
        className={styles.openBtn}
        style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_student_card_price_btn.png')})` }}
        onClick={() => this.tapOpenBtn(kind)}
      >
        <b>{`¥${textOf(good.real_price)}${kind === 0 ? '开通学籍卡' : '开通保底学籍卡'}`}</b>
        <s>{`原价¥${textOf(good.original_price)}`}</s>
      </button>
    );
  }

  openBtn(showFreeLabel = true): ReactNode {
    const detail = this.detail;
    if (!detail) return null;
    // An empty map is the reader's sign for a card that is not offered, so one good gives one
    // button.
    const hasOrdinary = Object.keys(detail.ordinaryCardGood).length > 0;
    const hasGuaranteed = Object.keys(detail.guaranteedCardGood).length > 0;
    return (
      <div className={styles.openRow}>
        {hasOrdinary && this.openBtnItem(0, detail.ordinaryCardGood)}
        {hasGuaranteed && this.openBtnItem(1, detail.guaranteedCardGood)}
        {showFreeLabel && detail.goodList.length > 1 && (
          <span className={styles.freeLabel} data-testid="free-label">
            {images('agent_student_card_price_free.png', { width: 120, height: 44 })}
          </span>
        )}
      </div>
    );
  }

  /** The police look's one button: big (the floating bar) or small (the page). */
  singleOpenBtn(big: boolean): ReactNode {
    // Only the ordinary good is looked at. When it is missing, the button is still drawn, with an
    // empty price.
    const good = this.detail?.ordinaryCardGood ?? {};
    const bg = `assets/images/auxpolice/agent_student_card_price_signle_${big ? 'big' : 'small'}.png`;
    // It stands in the row the agent's buttons share, within the row's side margins.
    return (
      <div className={styles.openRow}>
        <button type="button" className={`${styles.openBtn} ${big ? styles.singleBig : ''}`} style={{ backgroundImage: `url(${assetUrl(bg)})` }} onClick={() => this.tapSingleOpenBtn()}>
          <span className={styles.singleFirst}>{`¥${textOf(good.real_price)}开通学籍卡`}</span>
          {big ? <span>开通后，将解锁全站8大权益</span> : <s>{`原价¥${textOf(good.original_price)}`}</s>}
        </button>
      </div>
    );
  }

  /**
   * `floating` means opposite things to the two looks: it asks the single button for its big form,
   * and it takes the free label away from the pair.
   */
  buyButtons(floating: boolean): ReactNode {
    if (studentCardSkin().singleBuyButton) return this.singleOpenBtn(floating);
    return this.openBtn(!floating);
  }

  useActions(detail: StudentCardDetail): ReactNode {
    const skin = studentCardSkin();
    return (
      <div className={styles.actions} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_student_card_action_bg.png')})` }}>
        <div className={styles.tiles}>
          {ACTION_IMAGES.map((local, i) => {
            // Items and tiles are matched by position. With two items, tiles 1 and 2 take the
            // server's picture and value, tiles 3 and 4 the local picture without a value; items
            // after the fourth get no tile.
            const item = detail.cardItemPrice[i];
            return (
              <div key={local} className={styles.tile} data-testid="rights-tile">
                {item ? <NetImage src={textOf(item.img)} alt="" /> : images(local, { width: 150, height: 180 })}
                {item && <span className={styles.tileValue}>{`价值¥${textOf(item.price)}`}</span>}
              </div>
            );
          })}
        </div>
        {/* A text list without the line shows "null", the server's text for none. */}
        <p className={styles.validity}>{skin.validityLine ?? (detail.textList.card_end_date_text === undefined ? 'null' : printedText(detail.textList.card_end_date_text))}</p>
      </div>
    );
  }

  /**
   * Builds the top of the page for both kinds of user. A holder gets the study button and loses
   * the saving, the tiles and the buy buttons; the card box is shared and receives the sale data
   * in either case.
   */
  scrollFirstItem(detail: StudentCardDetail): ReactNode {
    const rights = this.context.read(UserVipNotifier);
    const holder = this.isHolder;
    const guest = UserCacheManager._isGuestLogin;
    // The card badge comes before the member badge, so a holder who is also a member shows only
    // the former. A guest shows none, even if the rights say member.
    const badge = holder ? assetUrl('assets/images/agent/agent_student_card_vip.png') : !guest && rights.isVipFlag ? assetUrl('assets/images/icon_my_tab_vip.png') : null;
    const skin = studentCardSkin();
    return (
      <div key="header" style={{ paddingTop: rpx(TITLE_HEIGHT) }}>
        <div className={styles.user}>
          <span className={styles.avatar}>
            {ImageUtils.getUserHeadImg(rpx(80))}
            {badge && <img className={styles.avatarBadge} src={badge} alt="" />}
          </span>
          <button type="button" className={styles.name} onClick={() => (guest ? this.openLoginFromName() : undefined)}>
            {guest ? '游客登录' : textOf(UserCacheManager.getLoginUser().realname)}
          </button>
          {holder && (
            <button
              type="button"
              className={styles.study}
              onClick={() => void Application.jumpRoute(this.context, '/tabbarController', { pageNum: skin.studyTab }, { clearStack: true })}
            >
              前往学习
            </button>
          )}
        </div>
        <div className={styles.cardBox}>
          {studentOfCardItem(holder, '1', `有效期至：${rights.studentCardExpireDate}`, this.studentCardType, {
            starTime: detail.serverNowDate,
            endTime: detail.saleEndDate,
            noBuyTxt: detail.textList.card_no_buy_text,
            cardSaleStatus: detail.saleStatus,
          })}
          <span className={styles.shineClip} style={{ height: rpx(skin.cardHeight) }}>
            <img
              className={`${styles.shine} ${this.shining ? styles.shining : ''}`}
              data-testid="card-shine"
              src={assetUrl('assets/images/agent/agent_student_card_animation_bg.png')}
              alt=""
            />
          </span>
        </div>
        {!holder && (
          <>
            <div className={styles.price} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_student_card_price_tips.png')})` }}>
              <span className={styles.saveMoney}>{`¥${detail.saveMoney}`}</span>
            </div>
            {this.useActions(detail)}
          </>
        )}
        {this.canBuy && <div className={styles.inPageBuy}>{this.buyButtons(false)}</div>}
      </div>
    );
  }

  /**
   * Opens the same gate as `openLogin`, under the event name of the name tap.
   */
  openLoginFromName(): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false, pageName: PAGE_ROUTE, eventName: '点击：游客登录文字' }),
    );
  }

  /**
   * `index` starts at 1 to match the numbering of the local picture names, so 1 is taken off for
   * both lists. The first picture alone carries the section title, where the look has one, and for
   * a holder an extra margin.
   */
  privilegeItemWidget(detail: StudentCardDetail, index: number): ReactNode {
    const url = detail.privilegeUrls.length > 0 ? detail.privilegeUrls[index - 1] : assetUrl(`assets/images/agent/${PRIVILEGE_IMAGES[index - 1] ?? ''}`);
    return (
      <div key={index} className={styles.privilege} style={index === 1 && this.isHolder ? { marginTop: rpx(35) } : undefined}>
        {index === 1 && studentCardSkin().privilegeTitle && images('agent_student_card_privilege_title.png', { width: Infinity, height: 80 })}
        <img className={styles.privilegeImg} src={url} alt="" data-testid="privilege-picture" />
      </div>
    );
  }

  widgetOfPositionList(detail: StudentCardDetail): ReactNode {
    // Must follow the same test as the picture choice in `privilegeItemWidget`. The server's
    // pictures replace the local four entirely: two usable ones give two pictures, not two plus
    // two.
    const count = detail.privilegeUrls.length > 0 ? detail.privilegeUrls.length : 4;
    return (
      <div>
        {this.scrollFirstItem(detail)}
        {Array.from({ length: count }, (_, i) => this.privilegeItemWidget(detail, i + 1))}
      </div>
    );
  }

  /**
   * Drawn outside the loading container, so going back and reaching the service stay possible
   * while the page loads or has failed.
   */
  widgetOfTitle(): ReactNode {
    const holder = this.isHolder;
    return (
      <div className={styles.title} style={{ height: rpx(TITLE_HEIGHT) }}>
        <div className={styles.titleBand} style={{ opacity: this.hasBody ? this.alphaTopBg : 1 }} data-testid="title-band">
          {images('agent_student_card_title_img.png', { width: 200, height: 44 })}
        </div>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
          <img src={assetUrl('assets/images/arrow_left_back_white.png')} alt="" />
        </button>
        <button type="button" className={`${styles.service} ${holder ? styles.gold : ''}`} onClick={() => this.tapService()}>
          {images(holder ? 'agent_student_card_customer2.png' : 'agent_student_card_customer.png', { width: 40, height: 40 })}
          {text(holder ? '专属顾问' : '客服', { fontColor: holder ? 0xfff6dcb4 : 0xffffffff, fontSize: 20 })}
        </button>
      </div>
    );
  }

  build(): ReactNode {
    const detail = this.detail;
    const holder = this.isHolder;
    // Looser than `canBuy`, as it doesn't ask for goods. It only chooses the free space at the end
    // of the page: 260 units during a sale, where the floating bar can cover the bottom, otherwise
    // 100.
    const onSaleOffer = detail !== null && detail.saleStatus === 1 && !holder;
    // Null while there is nothing to draw; the loading container then has only its own status
    // views to show.
    const body =
      detail === null || !this.hasBody ? null : (
        <div className={styles.scroll} onScroll={(e) => this.onScroll(e)} data-testid="student-card-scroll">
          <div
            className={styles.content}
            style={{ '--card-top-bg': `url(${assetUrl('assets/images/agent/agent_student_card_top_bg2.png')})` } as CSSProperties}
            data-testid="student-card-content"
          >
            {this.widgetOfPositionList(detail)}
            <div style={{ height: rpx(onSaleOffer ? 260 : 100) }} />
          </div>
        </div>
      );
    return annotatedRegion(
      <div className={styles.page} data-page="AgentStudentCardPage">
        <LoadingContainer status={this.loadStatus} onTap={() => this.retry()} child={body} />
        {this.widgetOfTitle()}
        {this.canBuy && this.alphaBtnBg >= 0.9 && (
          <div className={styles.floating} style={{ bottom: rpx(48) + SizeFit.bottomHeight }} data-testid="floating-buy-bar">
            {this.buyButtons(true)}
          </div>
        )}
      </div>,
      { brightness: 'light' },
    );
  }
}

/**
 * The page takes no props; what it shows comes from the reply, the user's rights and the static
 * user state.
 */
export function AgentStudentCardPage() {
  return useWidgetState(() => new AgentStudentCardPageState(), {}).build();
}
AgentStudentCardPage.routerName = PAGE_ROUTE;
