// What the three looks of the Mine tab share: the page structure, the header, the entry rows
// with their login guard, the cards in the look's order, the VIP card frame and the activity
// badge. Each look supplies its pictures, colours, entry order and VIP card.

import { createElement, useState } from 'react';
import { scrollPhaseHandler } from '../widgets/publicWidgets/scroll_phases';
import type { CSSProperties, ReactNode } from 'react';
import { Config, OnOff } from '../constant/config';
import { UserVipManager } from '../modules/user_vip_manager';
import { pages } from '../routes/pages';
import { JumpPage } from '../utils/jump_router';
import { cssColor, MColors } from '../res/m_colors';
import { ImageUtils } from '../utils/image_utils';
import { rpx, SizeFit } from '../utils/size_fit';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../res/app_pictures';
import { annotatedRegion } from '../widgets/publicWidgets/top_app_bar';
import { HomeMyPageState } from './home_my_page_state';
import { textOf } from '../utils/reply';
import styles from './home_my_page.module.css';

export type EntryKey = 'cards' | 'orders' | 'coupons' | 'articles' | 'settings' | 'help' | 'service' | 'share' | 'recommend';

/** What differs between the looks. */
export interface MineSkin {
  className:
    | 'HomeMyDefaultPage'
    | 'HomeMyBluePage'
    | 'HomeMyGreenPage'
    | 'FireMinePage'
    | 'PoliceHomeMyDefaultPage'
    | 'AdultMinePage'
    | 'CarbonMyPageUIState';
  /** Empty: none. */
  topImage: string;
  /** Null: white. */
  pageBackground: number | null;
  idLineColor: number;
  capsuleText: number;
  capsuleBackground: number;
  capsuleIcon: string;
  card1: EntryKey[];
  card2: EntryKey[];
  /** The last card's rows; share and the exam recommendation when absent. */
  card3?: EntryKey[];
  /** An entry row's login gate opens the login page with the activity-login event on. */
  rowGateActivity?: boolean;
  cardCountColor: number;
  /** Draws the divider under "文章收藏" and under the customer-service entry. */
  dividerUnderArticlesAndService: boolean;
  /** Reports "open_onekeylogin_page" after an entry row's login gate. */
  reportsOneTapOpen: boolean;
  vipCardWidth: number;
  icons: Record<EntryKey, string>;
  /** The screen's own measures; absent: the common ones of the stylesheet. */
  layout?: MineLayout;
  /** An entry row's measures in a look without a layout of its own. */
  row?: MineRow;
  /** The avatar's size in a look without a layout of its own; absent: 120 units. */
  avatar?: number;
  /** The top picture's height in a look without a layout of its own; absent: the stylesheet's. */
  topImageHeight?: number;
  /** In a look without a layout of its own: only the third card casts the shadow. */
  shadowOnThirdCardOnly?: boolean;
  /** The avatar without the stylesheet's white ring and shadow. */
  bareAvatar?: boolean;
  /** The top picture is drawn as it is, without the stylesheet's fade at its lower edge. */
  plainTopImage?: boolean;
  /** The activity picture's place in a look without a layout of its own; absent: the stylesheet's. */
  activityBadge?: MineLayout['activityBadge'];
  /** The user's name in the regular weight. */
  plainName?: boolean;
}

/** An entry row: its height, the space at its left and right, its icon, its divider across the row. */
export interface MineRow {
  height: number;
  left: number;
  right: number;
  icon: number;
  line: { height: number; color: number };
  /** After the icon; absent: the stylesheet's. */
  iconGap?: number;
  titleSize?: number;
  contentSize?: number;
  /** The new-coupon dot, with its space on either side. */
  dot?: { size: number; color: number; margin?: number };
  arrow?: number;
  /** Before the content text; absent: the stylesheet's. */
  contentLead?: number;
  /** After the content text, and before the arrow; absent: the stylesheet's. */
  contentGap?: number;
  arrowGap?: number;
  /** The divider lies below the row's height instead of across its lower edge. */
  lineBelow?: boolean;
}

/** Measures of a look's Mine screen, in units. */
export interface MineLayout {
  /** The header's top below the page's top edge, the status bar included. */
  headerTop: number;
  headerLeft: number;
  headerHeight: number;
  avatar: number;
  /** The member badge: a square at the stylesheet's place, or its box standing `right` and `bottom` out of the avatar's lower right corner. */
  badge: number | { width: number; height: number; right: number; bottom: number };
  /** Between the avatar and its texts; absent: the stylesheet's. */
  avatarGap?: number;
  nameSize: number;
  idSize: number;
  /** Above and below the VIP block. */
  vipMargins: [number, number];
  vipHeight: number;
  /** The VIP block's corner radius; absent: the stylesheet's. */
  vipRadius?: number;
  cardSide: number;
  /** Below the first and the second card. */
  cardGaps: [number, number];
  /** Below the third card. */
  lastCardBelow?: number;
  /** The cards' shadow: its downward offset and blur, and the developer card's blur; absent: the stylesheet's. */
  cardShadow?: { offset: number; blur: number; developerBlur: number };
  bottom: number;
  row: MineRow;
  /** The exam chip: its height, its text (and its weight; absent: the stylesheet's) and the widest its name may be. */
  chip: { height: number; fontSize: number; nameWidth: number; fontWeight?: number };
  /** The top picture's height; absent: the stylesheet's. */
  topImageHeight?: number;
  /** The activity picture over the VIP block: its size, its left and how far it stands above the block. */
  activityBadge?: { width: number; height: number; left: number; above: number };
  /** Above and below the developer card. */
  developerMargin?: number;
  /** Only the third card casts the shadow. */
  shadowOnThirdCardOnly?: boolean;
  /** Above the first row and below the last one inside each card; absent: the stylesheet's. */
  cardPadding?: number;
}

export interface EntryOptions {
  content?: string;
  contentColor?: number;
  line?: boolean;
  needLogin?: boolean;
  /** False shows the red dot. */
  redDot?: boolean;
}

const image = (file: string): string => assetUrl(`assets/images/${file}`);

/** A look of the Mine tab. */
export abstract class HomeMySkinState extends HomeMyPageState {
  /** Read at every build: the palette is the flavour's. */
  abstract get skin(): MineSkin;

  override get skinName(): string {
    return this.skin.className;
  }

  /** The VIP summary of the rights. */
  get vip(): UserVipManager {
    return UserVipManager.getInstance;
  }

  get isVipMember(): boolean {
    return this.vip.zt_effective_at !== '';
  }

  get hasOffer(): boolean {
    return this.vip.onermb_info !== '';
  }

  /** An entry row's measures in this look; empty: the stylesheet's. */
  rowStyle(): CSSProperties {
    const row = this.rowMeasures();
    if (!row) return {};
    const px = (units: number | undefined): string | undefined => (units === undefined ? undefined : `${rpx(units)}px`);
    const vars: Record<string, string | undefined> = {
      '--row-line-left': '0px',
      '--row-line-right': '0px',
      '--row-line-height': px(row.line.height),
      '--row-line-color': cssColor(row.line.color),
      '--row-line-transform': 'none',
      '--row-icon-gap': px(row.iconGap),
      '--row-title-size': px(row.titleSize),
      '--row-content-size': px(row.contentSize),
      '--row-dot-size': px(row.dot?.size),
      '--row-dot-color': row.dot ? cssColor(row.dot.color) : undefined,
      '--row-dot-margin': px(row.dot?.margin),
      '--row-arrow-size': px(row.arrow),
      '--row-content-lead': px(row.contentLead),
      '--row-content-gap': px(row.contentGap),
      '--row-arrow-gap': px(row.arrowGap),
      '--row-line-below': row.lineBelow === true ? px(row.line.height) : undefined,
    };
    const line = Object.fromEntries(Object.entries(vars).filter(([, value]) => value !== undefined));
    return { height: rpx(row.height), padding: `0 ${rpx(row.right)}px 0 ${rpx(row.left)}px`, ...line } as CSSProperties;
  }

  private rowMeasures(): MineRow | undefined {
    return this.skin.layout?.row ?? this.skin.row;
  }

  rowIconStyle(): CSSProperties {
    const row = this.rowMeasures();
    return row ? { width: rpx(row.icon), height: rpx(row.icon) } : {};
  }

  /** One tappable entry row, behind the tap guard and the row login guard. */
  buildSetList(action: () => void, icon: string, title: string, options: EntryOptions = {}): ReactNode {
    const { content, contentColor = MColors.subTextColor, line = true, needLogin = true, redDot = true } = options;
    const tap = this.clickNoDouble(() => {
      if (UserCacheManager._isGuestLogin && needLogin) {
        this.loginGate(this.skin.className, this.rowGateEvent(title), this.skin.rowGateActivity === true);
        if (this.skin.reportsOneTapOpen) uss('open_onekeylogin_page', this, { lable: '2' });
        return;
      }
      action();
    });
    return (
      <button type="button" className={styles.row} style={this.rowStyle()} data-line={line} onClick={tap} key={title}>
        <img className={styles.rowIcon} style={this.rowIconStyle()} src={image(icon)} alt="" />
        <span className={styles.rowTitle}>{title}</span>
        {content !== undefined && content !== '' && (
          <span className={styles.rowContent} style={{ color: cssColor(contentColor) }}>
            {content}
          </span>
        )}
        {!redDot && <span className={styles.redDot} data-testid="red-dot" />}
        <img className={styles.rowArrow} src={image('m_icon_arrow_right.png')} alt="" />
      </button>
    );
  }

  /** The event name a row's login gate reports. */
  rowGateEvent(title: string): string {
    return '点击：' + title;
  }

  /** The coupon count text of "我的礼券". */
  couponCountText(): string {
    const activity = this.activity;
    if (UserCacheManager.isIosAllPayApplePay()) return `${activity.participant}张`;
    return activity.allCount !== 0 ? `${activity.allCount}张` : '';
  }

  /** The row of `key`, or null when it is not shown. */
  entry(key: EntryKey): ReactNode {
    const review = this.isReview;
    const icon = this.skin.icons[key];
    const divider = this.skin.dividerUnderArticlesAndService;
    switch (key) {
      case 'cards':
        if (Config.isNoSearchChannel || review) return null;
        return this.buildSetList(() => this.goCardList(), icon, '我的搜题卡', {
          content: `剩余${this.vip.count}张`,
          contentColor: this.skin.cardCountColor,
        });
      case 'orders':
        return this.buildSetList(() => this.goMyBusinessOrder(), icon, '我的订单', { needLogin: !review });
      case 'coupons':
        if (review) return null;
        return this.buildSetList(() => this.MyCoupon(), icon, '我的礼券', {
          content: this.couponCountText(),
          contentColor: MColors.auxiliaryTextColor,
          redDot: this.vip.is_has_new_coupon === 0,
        });
      case 'articles':
        if (review) return null;
        return this.buildSetList(() => this.goMyArticleCollect(), icon, '文章收藏', { line: divider });
      case 'settings':
        return this.buildSetList(() => this.goSetttings(), icon, '设置', { needLogin: false });
      case 'help':
        return this.buildSetList(() => this.helpFeedBack(), icon, '帮助与反馈', { needLogin: false });
      case 'service':
        return this.buildSetList(() => this.showPopService(), icon, this.serviceLabel, { needLogin: false, line: divider });
      case 'share':
        return this.buildSetList(() => this.shareFromEntry(), icon, '推荐给好友', { needLogin: false });
      case 'recommend':
        if (!Config.isExamRecommendData || review) return null;
        return this.buildSetList(() => this.goRelevantExamRecommend(), icon, '相关考试推荐', { needLogin: false });
    }
  }

  /** The rows of the first card. */
  card1Rows(): ReactNode[] {
    return this.skin.card1.map((key) => this.entry(key));
  }

  /** "推荐给好友"; the blue look adds a report in the agent flavour. */
  shareFromEntry(): void {
    this.shareFriend();
  }

  /** The developer card's entry, in debug and pre-release builds. */
  developerEntry(): ReactNode {
    if (!Config.debug && !OnOff.preOnline) return null;
    return this.buildSetList(() => this.goDeveloperScreen(), 'friends_circle_icon.png', '开发测试者小屋', {
      needLogin: false,
      line: false,
    });
  }

  /** The card under the header: the look's VIP card, none in a free app. */
  vipSection(): ReactNode {
    return Config.isAppTypeFree ? null : this._getVipWidget();
  }

  abstract _getVipWidget(): ReactNode;

  /** A tap on the VIP card of the default and green looks. */
  tapVipCard(): void {
    uss('Open_membership', this);
    if (!this.isReview) {
      if (UserCacheManager._isGuestLogin) {
        this.loginGate(this.skin.className, 'Open_membership');
        uss('open_onekeylogin_page', this, { lable: '2' });
        return;
      }
      if (this.hasOffer) {
        JumpPage.pushPage(this.context, createElement(pages.OneYuanBuyActivityPage));
        return;
      }
    }
    this.gotoRecharge();
  }

  /** The VIP card of the default and green looks, with the one-yuan offer. */
  offerVipCard(on: string, off: string, width: number, idle: ReactNode, left?: ReactNode): ReactNode {
    const vip = this.isVipMember;
    const offer = this.vip.onermb_info;
    const arrow = <img className={styles.vipArrow} src={image('icon_my_vip_arrow_default.png')} alt="" />;
    return (
      <VipCard
        state={this}
        background={vip || offer !== '' ? on : off}
        width={width}
        onTap={this.clickNoDouble(() => this.tapVipCard())}
        left={vip || offer !== '' ? undefined : left}
      >
        {vip || offer !== '' ? (
          <>
            <VipTexts expiry={vip ? this.vip.zt_effective_at : ''} offer={offer} />
            {arrow}
          </>
        ) : (
          idle
        )}
      </VipCard>
    );
  }

  /** The badge at the avatar's lower right, shown for members. */
  avatarBadge(): string {
    return 'icon_my_tab_vip.png';
  }

  /** Whether the avatar carries the member badge. */
  showsAvatarBadge(): boolean {
    return this.vip.zt_effective_at !== '';
  }

  /** The right end of the header: the exam category capsule. */
  headerRight(): ReactNode {
    const canChange = UserCacheManager._canChangeExam;
    const chip = this.skin.layout?.chip;
    const measures: CSSProperties = chip
      ? {
          height: rpx(chip.height),
          borderRadius: `${rpx(chip.height / 2)}px 0 0 ${rpx(chip.height / 2)}px`,
          fontSize: rpx(chip.fontSize),
          ...(chip.fontWeight === undefined ? {} : { fontWeight: chip.fontWeight }),
          maxWidth: 'none',
        }
      : {};
    return (
      <button
        type="button"
        className={styles.capsule}
        style={{ color: cssColor(this.skin.capsuleText), background: cssColor(this.skin.capsuleBackground), ...measures }}
        data-testid="exam-capsule"
        onClick={(event) => {
          event.stopPropagation();
          if (canChange) this.clickNoDouble(() => this.AccountSwitching())();
        }}
      >
        <span className={styles.capsuleName} style={chip ? { maxWidth: rpx(chip.nameWidth) } : undefined}>
          {this.examCategoryName}
        </span>
        {canChange && <img className={styles.capsuleIcon} src={image(this.skin.capsuleIcon)} alt="" />}
      </button>
    );
  }

  /** Called for the page's own scrolling; only the agent look reports it. */
  onPageScroll(_phase: 'start' | 'end'): void {}

  override build(): ReactNode {
    return <HomeMyView state={this} />;
  }
}

/** The activity picture at a VIP card's upper right while an activity runs. */
export function ActivityBadge({ state }: { state: HomeMyPageState }) {
  const activity = state.activity;
  const [failed, setFailed] = useState<string | null>(null);
  if (!activity.isActivity) return null;
  const place = state instanceof HomeMySkinState ? (state.skin.layout?.activityBadge ?? state.skin.activityBadge) : undefined;
  const placed: CSSProperties = place
    ? { left: rpx(place.left), top: -rpx(place.above), right: 'auto', width: rpx(place.width), height: rpx(place.height), maxWidth: 'none', maxHeight: 'none' }
    : {};
  const src = activity.hyrkImg;
  if (src === '' || failed === src) {
    return (
      <img
        className={styles.activityBadge}
        src={image('activity/activity_home_icon.png')}
        alt=""
        data-testid="activity-badge"
        style={{ width: rpx(126), height: rpx(46), objectFit: 'fill', ...placed }}
      />
    );
  }
  return <img className={styles.activityBadge} src={src} alt="" data-testid="activity-badge" style={placed} onError={() => setFailed(src)} />;
}

/** A VIP card's height and its space above and below, in units. */
export interface VipFrame {
  height: number;
  margins: [number, number];
}

/** A VIP card: its background picture covering it, `children` at the right end. */
export function VipCard(props: {
  state: HomeMyPageState;
  background: string;
  width: number;
  onTap: () => void;
  left?: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** The card's height and its space above and below; absent: the look's layout, else the stylesheet's. */
  frame?: VipFrame;
  /** The background picture covers the card keeping its proportions; absent: stretched to it. */
  cover?: boolean;
}) {
  const { state, background, width, onTap, left, children, testId = 'vip-card', cover = false } = props;
  const layout = state instanceof HomeMySkinState ? state.skin.layout : undefined;
  const frame = props.frame ?? (layout ? { height: layout.vipHeight, margins: layout.vipMargins } : undefined);
  const style: CSSProperties = {
    width: rpx(width),
    backgroundImage: `url(${image(background)})`,
    ...(frame ? { height: rpx(frame.height) } : {}),
    ...(layout?.vipRadius === undefined ? {} : { borderRadius: rpx(layout.vipRadius) }),
    ...(cover ? { backgroundSize: 'cover' } : {}),
  };
  const margins: CSSProperties = frame ? { margin: `${rpx(frame.margins[0])}px auto ${rpx(frame.margins[1])}px` } : {};
  return (
    <div className={styles.vipWrap} style={{ width: rpx(width), ...margins }}>
      <button type="button" className={styles.vipCard} style={style} onClick={onTap} data-testid={testId} data-background={background}>
        {left !== undefined && <span className={styles.vipLeft}>{left}</span>}
        <span className={styles.vipRight}>{children}</span>
      </button>
      <ActivityBadge state={state} />
    </div>
  );
}

/** The expiry and offer column of a VIP card. */
export function VipTexts({ expiry, offer }: { expiry: string; offer: string }) {
  return (
    <span className={styles.vipTexts}>
      {expiry !== '' && <span className={styles.vipExpiry}>{expiry}到期</span>}
      {offer !== '' && <span className={styles.vipOffer}>{offer}</span>}
    </span>
  );
}

function Card(props: { rows: ReactNode[]; layout?: MineLayout; below?: number; above?: number; shadow?: boolean; developer?: boolean }) {
  const { rows, layout, below, above, shadow = true, developer = false } = props;
  const shown = rows.filter((row) => row !== null && row !== undefined);
  if (shown.length === 0) return null;
  const own = layout?.cardShadow;
  const drawn: CSSProperties = !shadow
    ? { boxShadow: 'none' }
    : own
      ? { boxShadow: `0 ${rpx(own.offset)}px ${rpx(developer ? own.developerBlur : own.blur)}px rgba(0, 0, 0, 0.05)` }
      : {};
  const margins: CSSProperties = layout
    ? {
        margin: `${rpx(above ?? 0)}px ${rpx(layout.cardSide)}px ${rpx(below ?? 0)}px`,
        ...(layout.cardPadding === undefined ? {} : { padding: `${rpx(layout.cardPadding)}px 0` }),
      }
    : {};
  return (
    <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius, ...margins, ...drawn }}>
      {shown}
    </div>
  );
}

function Header({ state }: { state: HomeMySkinState }) {
  const guest = UserCacheManager._isGuestLogin;
  const uid = textOf(state.userInfoMap['uid']);
  const name = guest ? '游客登录' : textOf(state.userInfoMap['realname']);
  const showBadge = state.showsAvatarBadge();
  const layout = state.skin.layout;
  const avatarUnits = layout?.avatar ?? state.skin.avatar;
  const avatar = rpx(avatarUnits ?? 120);
  const placed = layout?.badge;
  const badge: CSSProperties =
    placed === undefined
      ? {}
      : typeof placed === 'number'
        ? { width: rpx(placed), height: rpx(placed) }
        : { width: rpx(placed.width), height: rpx(placed.height), right: -rpx(placed.right), bottom: -rpx(placed.bottom) };
  const header: CSSProperties = layout
    ? {
        minHeight: rpx(layout.headerHeight),
        padding: `${Math.max(0, rpx(layout.headerTop) - SizeFit.statusHeight)}px 0 0 ${rpx(layout.headerLeft)}px`,
      }
    : {};
  return (
    <div className={styles.header} style={header} onClick={state.clickNoDouble(() => state.goToMyInfoPage())} data-testid="mine-header">
      <div
        className={styles.avatar}
        style={{
          ...(avatarUnits !== undefined ? { width: avatar, height: avatar } : {}),
          ...(state.skin.bareAvatar === true ? { border: 0, boxShadow: 'none' } : {}),
        }}
      >
        {ImageUtils.getUserHeadImg(avatar)}
        {showBadge && <img className={styles.avatarBadge} style={badge} src={image(state.avatarBadge())} alt="VIP" />}
      </div>
      <div className={styles.who} style={layout?.avatarGap === undefined ? undefined : { marginLeft: rpx(layout.avatarGap) }}>
        <span
          className={styles.name}
          style={{ ...(layout ? { fontSize: rpx(layout.nameSize) } : {}), ...(state.skin.plainName === true ? { fontWeight: 400 } : {}) }}
        >
          {name}
        </span>
        <span className={styles.idLine} style={{ color: cssColor(state.skin.idLineColor), ...(layout ? { fontSize: rpx(layout.idSize) } : {}) }}>
          {guest ? '游客登录ID：' : 'ID：'}
          {uid}
        </span>
      </div>
      {state.headerRight()}
    </div>
  );
}

function HomeMyView({ state }: { state: HomeMySkinState }) {
  const { skin } = state;
  const background = skin.pageBackground === null ? '#ffffff' : cssColor(skin.pageBackground);
  const card3 = (skin.card3 ?? ['share', 'recommend']).map((key) => state.entry(key));
  const layout = skin.layout;
  const shadow = (layout?.shadowOnThirdCardOnly ?? skin.shadowOnThirdCardOnly) !== true;
  const topHeight = layout?.topImageHeight ?? skin.topImageHeight;
  return annotatedRegion(
    <div className={styles.page} style={{ background }} data-page="HomeMyPage" data-skin={skin.className}>
      {skin.topImage !== '' && (
        <img
          className={styles.topImage}
          src={image(skin.topImage)}
          alt=""
          data-testid="mine-top-image"
          style={{
            ...(topHeight === undefined ? {} : { height: rpx(topHeight) }),
            ...(skin.plainTopImage === true ? { maskImage: 'none', WebkitMaskImage: 'none' } : {}),
          }}
        />
      )}
      <ScrollColumn state={state}>
        <div style={{ height: SizeFit.statusHeight }} />
        <Header state={state} />
        {state.vipSection()}
        <Card rows={state.card1Rows()} layout={layout} below={layout?.cardGaps[0]} shadow={shadow} />
        <Card rows={skin.card2.map((key) => state.entry(key))} layout={layout} below={layout?.cardGaps[1]} shadow={shadow} />
        <Card rows={card3} layout={layout} below={layout?.lastCardBelow} />
        {/* Margins collapse: the developer card's top holds the third card's bottom too, so that both add up. */}
        <Card
          rows={[state.developerEntry()]}
          layout={layout}
          above={layout?.developerMargin === undefined ? undefined : layout.developerMargin + (layout.lastCardBelow ?? 0)}
          below={layout?.developerMargin}
          shadow={shadow}
          developer
        />
        <div className={styles.bottomSpace} style={skin.layout ? { height: rpx(skin.layout.bottom) } : undefined} />
      </ScrollColumn>
    </div>,
    { brightness: 'dark' },
  );
}

/** The page's scrolling column; a pause ends a scroll. */
function ScrollColumn({ state, children }: { state: HomeMySkinState; children: ReactNode }) {
  const [onScroll] = useState(() => scrollPhaseHandler((phase) => state.onPageScroll(phase)));
  return (
    <div className={styles.scroll} onScroll={onScroll}>
      {children}
    </div>
  );
}
