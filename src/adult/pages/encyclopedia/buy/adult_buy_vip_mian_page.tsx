// The adult membership purchase: the learner, the membership cards, the "SVIP学员"/"VIP学员"
// tabs where SVIP is offered, and one body per membership with its rights and its buy bar.

import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { isSetText } from '../../../../change_notifies/notifier_values';
import { goMiniApp } from '../../../../dialog/mini_app_jump';
import { getGoodsList } from '../../../../http/my_action';
import { useWidgetState } from '../../../../platform/framework';
import type { BuildContext } from '../../../../platform/framework';
import { useProvider } from '../../../../platform/provider';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { ImageUtils } from '../../../../utils/image_utils';
import { LOADING, READY, askAndRead, failedWith, type LoadStatus } from '../../../../utils/load_status';
import { mapsOf, soundData, textOf, intOr, type JsonMap, type LoadFailure, type Reply } from '../../../../utils/reply';
import { rpx, SizeFit } from '../../../../utils/size_fit';
import { Toast } from '../../../../utils/toast';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { Utils } from '../../../../utils/utils';
import { Curves, ListenPageView, PageController } from '../../../../widgets/publicWidgets/listen_page_view';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { SafeHtml } from '../../../../widgets/publicWidgets/safe_html';
import { StateBase } from '../../../../pages/base/state_base';
import { getAdultBottomWidget } from '../../../widgets/adult_buy_bar';
import styles from './adult_buy.module.css';

/**
 * These numbers are the keys of the goods, BODY_SKINS and BODIES records. They also leave the page
 * as text, as the type of the goods request and as initialIndexTab of the order page, so changing
 * one changes what is asked for and opened.
 */
export const BUY_VIP = 10;
export const BUY_SVIP = 11;
type Kind = typeof BUY_VIP | typeof BUY_SVIP;

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** One membership's goods and the state of its body. */
export interface MembershipGoods {
  list: JsonMap[];
  realPrice: string;
  originalPrice: string;
  months: number;
  /** The load of the body's list; a failure of the other list may stand here too. */
  status: LoadStatus;
}

/**
 * A function and not a shared constant, because the loads write into the object they get and each
 * membership needs its own. The status begins as LOADING, which is what lets the first answer turn
 * it to READY.
 */
const emptyGoods = (): MembershipGoods => ({ list: [], realPrice: '', originalPrice: '', months: 0, status: LOADING });

/** The goods of an answer (an absent list reads as none), or null when it is broken. */
function readGoods(reply: Reply): JsonMap[] | null {
  const data = soundData(reply, ['list']);
  return data && mapsOf(data['list']);
}

/**
 * A buyType of "0" opens the SVIP tab and "1" moves the cards to VIP once the VIP goods are in.
 * Both take effect only where SVIP is offered; with any other value the VIP tab is selected at the
 * start.
 */
export interface AdultBuyVipMianPageProps {
  buyType?: string;
}

/**
 * Holds the goods of both memberships and keeps three positions in step: the selected tab, the
 * page of the pager and the shown card. Each list loads on its own into its entry of goods, from
 * which the card takes prices and months and the body its rows. User input arrives through
 * delaySetTitleState, cardDragEnd and onPageChanged, and all three use index 0 for SVIP and 1 for
 * VIP when both are shown.
 */
export class AdultBuyVipMianPageState extends StateBase<AdultBuyVipMianPageProps> {
  static widgetName = 'AdultBuyVipMianPage';
  /** 0 SVIP, 1 VIP: the tab selected. */
  currentIndex = 1;
  /** The pager of the two bodies where SVIP is offered. */
  pageController = new PageController();
  /** The card the carousel shows; it starts on the first card and follows the tabs. */
  carouselIndex = 0;
  /**
   * The two objects are changed in place and never replaced, so a load may hold on to its entry
   * while it waits for the answer.
   */
  readonly goods: Record<Kind, MembershipGoods> = { [BUY_VIP]: emptyGoods(), [BUY_SVIP]: emptyGoods() };
  userLevelText = '普通学员';
  showSvip = false;
  /**
   * The scroll distance over which the title bar goes from transparent to fully white.
   */
  readonly titleScrollHeight = rpx(176);
  titleOpacity = 0;
  /**
   * The one pending tab change. Taps and page changes share it, so at most one is waiting at a
   * time.
   */
  private switchTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    // Read once and before the lines below, since the first tab, the pager's first page and the
    // second load depend on it. The cards, tabs and pager then agree on the offer for as long as
    // this state lives.
    this.showSvip = this.context.read(ProviceNotifier).isShowSVIP;
    if (this.widget.buyType === '0' && this.showSvip) this.currentIndex = 0;
    // Takes the place of the controller made with the field, because the first page is known only
    // now. Without the SVIP offer there is a single body, so the page is 0 although currentIndex
    // stays 1.
    this.pageController = new PageController({ initialPage: this.showSvip ? this.currentIndex : 0 });
    // Neither load is awaited: they run side by side and may finish in either order.
    void this._getGoodList(BUY_VIP);
    if (this.showSvip) void this._getGoodList(BUY_SVIP);
    const vip = this.context.read(UserVipNotifier);
    // A VIP flag counts for a guest too, an SVIP flag only for a learner who is not one. A learner
    // without either keeps the default text, as does one whose level name is not set.
    if (vip.isAdultVipFlag || (!UserCacheManager._isGuestLogin && vip.isAdultSVipFlag)) {
      const name = this.context.read(ProviceExamination).levelAndCategoryName;
      this.userLevelText = isSetText(name) ? name : '普通学员';
    }
  }

  override dispose(): void {
    if (this.switchTimer !== null) clearTimeout(this.switchTimer);
    super.dispose();
  }

  /**
   * Loads one membership's goods. A body that a failure of the other list put on its failure
   * view keeps it until its own retry.
   */
  async _getGoodList(type: Kind): Promise<void> {
    const body = this.goods[type];
    const reading = await askAndRead(() => getGoodsList({ type: String(type) }), readGoods);
    // The page may have been closed while the request ran, and its state must not be set after
    // that.
    if (!this.mounted) return;
    if ('failure' in reading) return this.failGoods(reading.failure);
    const list = reading.value;
    this.setState(() => {
      // Set together with the list, so the card turns to VIP in the same update that fills it.
      // This runs for each VIP answer that could be read, so also after a retry.
      if (type === BUY_VIP && this.widget.buyType === '1' && this.showSvip) this.carouselIndex = 1;
      body.list = list;
      const first = list[0];
      // Only the first row gives the card its prices and length. An empty list leaves the earlier
      // values standing, which are blanks and 0 on a first load.
      if (first) {
        body.realPrice = textOf(first['real_price']);
        body.originalPrice = textOf(first['original_price']);
        // Days become whole months of 30 days, rounded down: 365 / 30 is 12.17 and gives 12, 90
        // gives 3, and 29 or a day that cannot be read gives 0.
        body.months = Math.trunc(intOr(first['day'], 0) / 30);
      }
      // Only a loading body becomes ready. If the VIP list failed without an answer while the SVIP
      // list was under way, the SVIP rows are stored here but the failure view stays.
      if (body.status.kind === 'loading') body.status = READY;
    });
  }

  /**
   * A goods list failed. A refusal is toasted and ends both bodies' loading views (a body
   * without its list stays blank; the other's answer fills it when it comes); no answer or a
   * broken one puts both bodies on its failure view, and each leaves it only by its own retry.
   */
  private failGoods(failure: LoadFailure): void {
    const refused = failure.cause === 'refused';
    this.setState(() => {
      for (const goods of Object.values(this.goods)) {
        if (!refused) goods.status = failedWith(failure);
        else if (goods.status.kind === 'loading') goods.status = READY;
      }
    });
    if (refused) void Toast.toast(this.context, failure.message);
  }

  /**
   * LOADING has to be set before the request: _getGoodList marks only a loading body as ready, so
   * without this step a good answer would leave the failure view in place.
   */
  retry(type: Kind): void {
    this.setState(() => (this.goods[type].status = LOADING));
    void this._getGoodList(type);
  }

  /** Switches the selected membership: the pager turns and the card moves, the tab follows 200 ms later. */
  delaySetTitleState(index: number): void {
    // The pager can turn only while it is attached. A rejected animation is ignored, because the
    // tab follows by the timer and does not wait for the animation.
    if (this.pageController.hasClients) {
      void this.pageController.animateToPage(index, { duration: 200, curve: Curves.linear }).catch(() => undefined);
    }
    // The card moves at once and the tab waits as long as the pager's animation. A tap on tab 0
    // from tab 1 sets carouselIndex to 0 now and currentIndex to 0 after 200 ms, unless
    // onPageChanged has set both before that.
    this.setState(() => (this.carouselIndex = index));
    this.after200(() => (this.currentIndex = index));
  }

  /**
   * Null while no drag is under way, so a release without a recorded start does nothing.
   */
  private cardDragX: number | null = null;

  /** Where a drag on the cards began; null drops it. */
  cardDragStart(x: number | null): void {
    this.cardDragX = x;
  }

  /** A drag of the cards by more than a tenth of the screen shows the next or the previous one. */
  cardDragEnd(x: number): void {
    const from = this.cardDragX;
    // Cleared before the checks below, so that a drag that was too short leaves no start behind
    // for the next release.
    this.cardDragX = null;
    if (from === null || Math.abs(x - from) < rpx(75)) return;
    // A move to the left shows the next card, one to the right the previous, held within the cards
    // that exist. With two cards and card 1 shown, a left drag gives min(1, 2) = 1, which is no
    // change and starts no switch. With the VIP card alone the result is 0 either way.
    const index = Math.min(this.kinds.length - 1, Math.max(0, this.carouselIndex + (x < from ? 1 : -1)));
    if (index !== this.carouselIndex) this.delaySetTitleState(index);
  }

  /** The pager came to another body, by a swipe or a turn: its tab and card follow. */
  onPageChanged(page: number): void {
    this.setState(() => {
      this.currentIndex = page;
      this.carouselIndex = page;
    });
    // The empty change is there to replace a tab change still waiting from a tap. If a tap had
    // asked for tab 0 and the pager then came to page 1, the old timer would otherwise select tab
    // 0 above the body of page 1.
    this.after200(() => undefined);
  }

  /**
   * Runs the change in 200 ms and drops the one still waiting, so with quick taps only the last
   * takes effect. The mounted check comes on top of the clearing in dispose.
   */
  private after200(change: () => void): void {
    if (this.switchTimer !== null) clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => {
      this.switchTimer = null;
      if (this.mounted) this.setState(change);
    }, 200);
  }

  /**
   * Turns the scroll position into the title bar's opacity: half of titleScrollHeight gives 0.5,
   * the full height or more gives 1, and a negative position gives 0. State is set only when the
   * ratio changes. The first line ends early for positions far below the header, but only once the
   * bar is opaque, so a fast jump past the header still gets its update.
   */
  onScroll(pixels: number): void {
    if (pixels - this.titleScrollHeight > 100 && this.titleOpacity >= 1) return;
    const ratio = Math.min(1, Math.max(0, pixels / this.titleScrollHeight));
    if (ratio !== this.titleOpacity) this.setState(() => (this.titleOpacity = ratio));
  }

  /** The kinds shown, in pager order. */
  get kinds(): Kind[] {
    // The order must match the tab labels in the view and the indexes used by the pager and the
    // cards: SVIP at 0, VIP at 1.
    return this.showSvip ? [BUY_SVIP, BUY_VIP] : [BUY_VIP];
  }


  build(): ReactNode {
    return <AdultBuyVipMianView state={this} />;
  }
}

/** The validity line of a membership card. */
export function validityText(kind: Kind, vip: UserVipNotifier, months: number): string {
  // A held membership shows its end date, any other the length of the offer, such as "有效期12个月" for
  // 12 months. The guest check applies to SVIP alone.
  if (kind === BUY_VIP) return vip.isAdultVipFlag ? `有效期至${vip.adultVipEndDate}` : `有效期${months}个月`;
  if (!UserCacheManager._isGuestLogin && vip.isAdultSVipFlag) return `有效期至${vip.adultSVipEndDate}`;
  return `有效期${months}个月`;
}

/**
 * Drawn from the start, also before the goods arrive; until then the prices are blank and only the
 * currency signs stand there.
 */
function MembershipCard({ kind, goods, active }: { kind: Kind; goods: MembershipGoods; active: boolean }) {
  const vip = useProvider(UserVipNotifier);
  const svip = kind === BUY_SVIP;
  return (
    <div className={styles.card} data-testid={svip ? 'svip-card' : 'vip-card'} data-svip={svip} data-active={active}>
      <img className={styles.cardImage} src={adultImage(svip ? 'buy_banner_svip.png' : 'buy_banner_vip.png')} alt="" />
      <span className={styles.validity}>{validityText(kind, vip, goods.months)}</span>
      <span className={styles.prices}>
        <span className={styles.realPrice}>￥{goods.realPrice}</span>
        <span className={styles.originalPrice}>￥{goods.originalPrice}</span>
      </span>
    </div>
  );
}

function LevelPill({ text }: { text: string }) {
  const vip = useProvider(UserVipNotifier);
  // SVIP is tested first, so a learner who holds both gets the SVIP badge. A guest with both flags
  // falls through to "vip".
  const level = !UserCacheManager._isGuestLogin && vip.isAdultSVipFlag ? 'svip' : vip.isAdultVipFlag ? 'vip' : 'plain';
  return (
    <span className={styles.pill} data-level={level} data-testid="level-pill">
      {level !== 'plain' && <img className={styles.pillBadge} src={adultImage(level === 'svip' ? 'buy_svip_type.png' : 'buy_vip_type.png')} alt="" />}
      <span className={styles.pillText}>{text}</span>
    </span>
  );
}

/**
 * All rows of one membership. The body shows the first one, while the whole list goes on to the
 * order page.
 */
export interface AdultBuyBodyProps {
  mapData: JsonMap[];
}

/** What the two bodies differ in. */
interface BodySkin {
  pageName: 'AdultBuyVipPage' | 'AdultBuySvipPage';
  kind: Kind;
  title: string;
  /** The label, by whether the learner already holds this membership. */
  member: (vip: UserVipNotifier) => boolean;
  /** The title is padded at its top also without an SVIP offer. */
  alwaysPadded: boolean;
  /** Space under the rights, in design units. */
  rightsBelow: number;
}

/**
 * What a membership's body shows is decided here, so BodyView needs no branches by kind. Each
 * member test follows the same condition as validityText, which keeps the button's label and the
 * card's validity line in agreement.
 */
const BODY_SKINS: Record<Kind, BodySkin> = {
  [BUY_VIP]: { pageName: 'AdultBuyVipPage', kind: BUY_VIP, title: '6大VIP特权', member: (vip) => vip.isAdultVipFlag, alwaysPadded: false, rightsBelow: 0 },
  [BUY_SVIP]: {
    pageName: 'AdultBuySvipPage',
    kind: BUY_SVIP,
    title: '三全服务',
    // The same guest rule stands in initState, validityText and LevelPill; a change has to be made
    // in all four places.
    member: (vip) => !UserCacheManager._isGuestLogin && vip.isAdultSVipFlag,
    alwaysPadded: true,
    rightsBelow: 120,
  },
};

/**
 * The values are passed as text, so the list is encoded as JSON and the kind becomes "10" or "11".
 */
function openOrder(context: BuildContext, kind: Kind, mapData: JsonMap[]): void {
  void Application.jumpRoute(context, pages.AdultBuyOrderPage.routerName, {
    initialIndexTab: String(kind),
    mapData: JSON.stringify(mapData),
  });
}

/**
 * One state serves both bodies. The wrappers AdultBuyVipPage and AdultBuySvipPage add the skin to
 * the props, and that alone tells the bodies apart.
 */
class AdultBuyBodyState extends StateBase<AdultBuyBodyProps & { skin: BodySkin }> {
  static widgetName = 'AdultBuyVipPage';

  build(): ReactNode {
    return <BodyView state={this} />;
  }
}

function BodyView({ state }: { state: AdultBuyBodyState }) {
  const vip = useProvider(UserVipNotifier);
  const { skin, mapData } = state.widget;
  // The page mounts a body only with rows, but the bodies are exported and may be given an empty
  // list; the empty object keeps the field reads below from throwing.
  const first = mapData[0] ?? {};
  const member = skin.member(vip);
  const offered = useProvider(ProviceNotifier).isShowSVIP;
  return (
    <div className={styles.body} data-testid={skin.pageName}>
      <div className={styles.bodyScroll} style={{ paddingTop: skin.alwaysPadded || offered ? rpx(32) : 0 }}>
        <h3 className={styles.bodyTitle}>{skin.title}</h3>
        <SafeHtml className={styles.rights} style={{ marginBottom: rpx(skin.rightsBelow) }} html={Utils.htmlImgParse(textOf(first['recommend']))} />
      </div>
      {getAdultBottomWidget({
        context: state.context,
        label: member ? '立即续费' : '立即开通',
        onTap: () => openOrder(state.context, skin.kind, mapData),
        price: textOf(first['real_price']),
        showWelfareBadge: !member,
        pageName: skin.pageName,
      })}
    </div>
  );
}

export function AdultBuyVipPage(props: AdultBuyBodyProps) {
  const all = { ...props, skin: BODY_SKINS[BUY_VIP] };
  return useWidgetState(() => new AdultBuyBodyState(), all).build();
}

export function AdultBuySvipPage(props: AdultBuyBodyProps) {
  const all = { ...props, skin: BODY_SKINS[BUY_SVIP] };
  return useWidgetState(() => new AdultBuyBodyState(), all).build();
}

/**
 * Fixed at module level, so each kind keeps the same component from render to render and React
 * does not remount the body.
 */
const BODIES: Record<Kind, (props: AdultBuyBodyProps) => ReactNode> = { [BUY_VIP]: AdultBuyVipPage, [BUY_SVIP]: AdultBuySvipPage };

/**
 * Lays out the title bar over the scrolling header, the cards and the bodies. The cards sit on one
 * track that moves by 88% of its width per index, so card 1 stands at -88%; without the SVIP offer
 * the track stays at 0 and its only card is the active one. The title bar's opacity is cut to
 * steps of 1/255: a ratio of 0.5 gives 127/255.
 */
function AdultBuyVipMianView({ state }: { state: AdultBuyVipMianPageState }) {
  const guest = UserCacheManager._isGuestLogin;
  const name = guest ? '游客登录' : textOf(UserCacheManager.getLoginUser()['realname']);
  return (
    <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AdultBuyVipMianPage">
      <div
        className={styles.titleBar}
        style={{ paddingTop: SizeFit.statusHeight, background: `rgba(255,255,255,${Math.trunc(state.titleOpacity * 255) / 255})` }}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color="#191b27" />
        </button>
        <button type="button" className={styles.service} onClick={() => goMiniApp(state.context, 1)}>
          <img src={assetUrl('assets/images/icon_course_details_service.png')} alt="" />
          {' 客服'}
        </button>
      </div>
      <div className={styles.scroll} onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}>
        <div
          className={styles.header}
          style={{ height: rpx(state.showSvip ? 612 : 546), backgroundImage: `url(${adultImage('adult_buy_top_bg.png')})` }}
        >
          <div className={styles.learner}>
            <span className={styles.avatar}>{ImageUtils.getUserHeadImg(rpx(100))}</span>
            <span className={styles.who}>
              <span className={styles.name}>{name}</span>
              <LevelPill text={state.userLevelText} />
            </span>
          </div>
          <div className={styles.carousel} style={{ height: rpx(state.showSvip ? 320 : 250) }}>
            <div
              className={styles.cards}
              data-testid="membership-cards"
              style={{ transform: `translateX(${-88 * (state.showSvip ? state.carouselIndex : 0)}%)` }}
              onPointerDown={(event) => state.cardDragStart(event.clientX)}
              onPointerUp={(event) => state.cardDragEnd(event.clientX)}
              onPointerCancel={() => state.cardDragStart(null)}
            >
              {state.kinds.map((kind, index) => (
                <MembershipCard key={kind} kind={kind} goods={state.goods[kind]} active={index === (state.showSvip ? state.carouselIndex : 0)} />
              ))}
            </div>
            {state.showSvip ? (
              <div className={styles.tabs} role="tablist">
                {(['SVIP学员', 'VIP学员'] as const).map((label, index) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={state.currentIndex === index}
                    className={state.currentIndex === index ? styles.tabOn : styles.tab}
                    onClick={() => state.delaySetTitleState(index)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            ) : (
              <div className={styles.strip} />
            )}
          </div>
        </div>
        {state.showSvip ? (
          <div className={styles.pager}>
            <ListenPageView
              itemCount={2}
              itemBuilder={(i) => membershipBody(state, state.kinds[i] ?? BUY_VIP)}
              controller={state.pageController}
              onPageChanged={(page) => state.onPageChanged(page)}
            />
          </div>
        ) : (
          membershipBody(state, BUY_VIP)
        )}
      </div>
    </div>
  );
}

/** A membership's body in its loading container; blank while its list is empty. */
function membershipBody(state: AdultBuyVipMianPageState, kind: Kind): ReactNode {
  // Status, rows and retry all belong to this one kind, so a retry here sends no request for the
  // other body.
  const goods = state.goods[kind];
  const Body = BODIES[kind];
  return (
    <div className={styles.pagerPage}>
      <LoadingContainer
        status={goods.status}
        onTap={() => state.retry(kind)}
        child={goods.list.length > 0 ? <Body mapData={goods.list} /> : <div />}
      />
    </div>
  );
}

export function AdultBuyVipMianPage(props: AdultBuyVipMianPageProps) {
  return useWidgetState(() => new AdultBuyVipMianPageState(), props).build();
}
// Hung on the component so that code holding only the page can reach its route name and the two
// kinds.
AdultBuyVipMianPage.routerName = '/AdultBuyVipMianPage';
AdultBuyVipMianPage.BUY_VIP = BUY_VIP;
AdultBuyVipMianPage.BUY_SVIP = BUY_SVIP;
