// "特权详情" ("/AgentBuyPrivilegeDetailsPage"): the privileges of the card (vipType "1") or the
// VIP ("2") as a carousel of cards under a scrollable tab bar, kept on the same privilege.

import type { ReactNode } from 'react';
import { brokerPrivilege } from '../../../agent/actions/agentAction';
import { AgentUnderlineTabIndicator } from '../../../agent/widgets/agent_underline_tabIndicator';
import { GradientTabIndicatorStyle } from '../../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { useWidgetState } from '../../../platform/framework';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { asMap, listOf, textOf, type JsonMap } from '../../../utils/reply';
import { isMap } from '../../../utils/json_map';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Config } from '../../../constant/config';
import { Curves, ListenPageView, PageController } from '../../../widgets/publicWidgets/listen_page_view';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { TabIndicatorView } from '../../../widgets/publicWidgets/tab_indicator_base';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './agent_buy_privilege.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * Sent unchanged as the `order` parameter of the privilege request. The student card tab opens the
 * page with "1", the VIP tab with "2".
 */
export interface AgentBuyPrivilegeDetailsPageProps {
  vipType: string;
}

/**
 * Built on call and not at module load, so rpx is evaluated at the time of each build. Only the
 * line width goes through rpx; the other sizes are passed as plain numbers.
 */
const indicator = () =>
  new AgentUnderlineTabIndicator({
    gradientColors: [0xffdbc4f7, 0xfffeba79, 0xfffeba79],
    borderSide: { color: 0xffffffff, width: rpx(4) },
    indicatorStyle: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
    circleSize: 4,
    indicatorWidth: 50,
    bottomOffset: 0,
  });

/**
 * Keeps two indexes for one carousel: a tap moves the tab highlight at once, while the counter
 * waits for the carousel to report its page. settled() brings both back to the same value.
 */
export class AgentBuyPrivilegeDetailsPageState extends StateBase<AgentBuyPrivilegeDetailsPageProps> {
  static widgetName = 'AgentBuyPrivilegeDetailsPage';
  /**
   * The highlighted tab. Set by tapTab before the carousel moves and by settled when a page is
   * reported.
   */
  currentIndex = 0;
  /**
   * Zero-based page behind the counter, which shows it plus one. Only settled changes it, so it
   * never runs ahead of the carousel.
   */
  swiperIndex = 0;
  /**
   * Each page takes 85% of the width, leaving 15% for its neighbours: with 400 px a page is 340 px
   * wide and 60 px remain.
   */
  swiperController = new PageController({ viewportFraction: 0.85 });
  /**
   * Source of both tabs and cards, so index i means the same privilege in each. Empty until a
   * reply has been stored.
   */
  privilegeList: JsonMap[] = [];

  override initState(): void {
    super.initState();
    // Not awaited: the page builds with an empty list first and builds again when _initData calls
    // setState.
    void this._initData();
  }

  /** A refusal shows the failure view with the server's message, no answer the no-network view. */
  async _initData(): Promise<void> {
    // The loader also drives loadStatus, which picks the view in build. Without a reply there is
    // nothing to store, and the current list is kept.
    const reply = await this.loadReply(() => brokerPrivilege({ order: this.widget.vipType }));
    if (!reply) return;
    this.setState(() => {
      // Entries that are not maps are dropped here, once, so card() and the tabs can read fields
      // without checking. Later entries move up: for [a, null, b] the list is [a, b], and b is tab
      // 1 and card 1.
      this.privilegeList = listOf(asMap(reply)?.data).filter(isMap);
    });
  }

  /** Loads again; the failure or no-network view stays until the reply is in. */
  retry(): void {
    void this._initData();
  }

  /**
   * Highlights the tab, then asks the carousel to follow; the counter and the tab bar scroll come
   * later through onPageChanged and settled. On a tap from tab 0 to tab 2 of 5, currentIndex is 2
   * at once while the counter still reads 1/5.
   */
  tapTab(index: number): void {
    this.setState(() => (this.currentIndex = index));
    // Without an attached view the controller has nothing to animate, so only the highlight
    // changes. The catch keeps a rejected animation from surfacing as an unhandled rejection.
    if (this.swiperController.hasClients) void this.swiperController.animateToPage(index, { duration: 300, curve: Curves.ease }).catch(() => undefined);
  }

  /** The tab bar, scrolled to keep the selected tab in view. */
  tabBar: HTMLDivElement | null = null;

  /**
   * Entry point for page changes from a swipe as well as from tapTab's animation. It sets both
   * indexes in one setState, so tab and counter change together.
   */
  settled(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
      this.swiperIndex = index;
    });
    // Relies on the tabs being the only children of the bar, in list order; another element among
    // them would shift the index. The instanceof test covers a bar that is not mounted and an
    // index with no tab.
    const tab = this.tabBar?.children[index];
    // "nearest" avoids needless vertical movement of the page, while "center" brings the tab to
    // the middle of the bar so its neighbours show too.
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') tab.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }

  card(item: JsonMap, index: number): ReactNode {
    // An item without a flag gets no image element at all, rather than one with an empty source.
    const flag = textOf(item.flag);
    return (
      <div key={index} className={styles.cardBox}>
        <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius }} data-testid="privilege-card">
          {flag !== '' && <img className={styles.flag} src={flag} alt="" data-testid="privilege-flag" />}
          <NetImage className={styles.banner} style={{ borderRadius: Config.mainBorderRadius }} src={textOf(item.background)} alt="" />
          <h3 className={styles.cardTitle}>{textOf(item.title)}</h3>
          <NetImage className={styles.headImg} src={textOf(item.intro_img)} alt="" />
          <p className={styles.text}>{textOf(item.intro)}</p>
          <NetImage className={styles.headImg} src={textOf(item.identity_img)} alt="" />
          <p className={styles.text}>{textOf(item.identity)}</p>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // One decoration serves the whole build, since only the tab at currentIndex draws it.
    const decoration = indicator();
    const list = this.privilegeList;
    return annotatedRegion(
      <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_privilege_details_bg.png')})` }} data-page="AgentBuyPrivilegeDetailsPage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.body} style={{ paddingTop: SizeFit.statusHeight }}>
              <div className={styles.titleRow}>
                <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
                  <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color="#ffffff" />
                </button>
                <h1>特权详情</h1>
                <span style={{ width: rpx(80) }} />
              </div>
              <div className={styles.tabs} role="tablist" ref={(el) => void (this.tabBar = el)}>
                {list.map((item, i) => (
                  <button key={i} type="button" role="tab" aria-selected={i === this.currentIndex} className={i === this.currentIndex ? styles.tabOn : styles.tabOff} onClick={() => this.tapTab(i)}>
                    {textOf(item.title)}
                    {i === this.currentIndex && <TabIndicatorView decoration={decoration} />}
                  </button>
                ))}
              </div>
              <div className={styles.swiper}>
                <ListenPageView
                  itemCount={list.length}
                  itemBuilder={(i) => (list[i] ? this.card(list[i], i) : null)}
                  controller={this.swiperController}
                  scale={0.85}
                  onPageChanged={(page) => this.settled(page)}
                  data-testid="privilege-swiper"
                />
              </div>
              <p className={styles.counter} data-testid="privilege-counter">{`${this.swiperIndex + 1}/${list.length}`}</p>
            </div>
          }
        />
      </div>,
      { brightness: 'light' },
    );
  }
}

export function AgentBuyPrivilegeDetailsPage(props: AgentBuyPrivilegeDetailsPageProps) {
  return useWidgetState(() => new AgentBuyPrivilegeDetailsPageState(), props).build();
}
// The two purchase tabs write this path out as a literal when they open the page, so a change here
// has to be made there as well.
AgentBuyPrivilegeDetailsPage.routerName = '/AgentBuyPrivilegeDetailsPage';
