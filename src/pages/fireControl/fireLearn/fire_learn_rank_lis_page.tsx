// The study-time rank list of the fire-control flavour: this week's and all-time ranking under a
// collapsing header, the user's own rank pinned at the bottom of each tab.

import { createRef, type ReactNode, type TouchEvent } from 'react';
import { requestFiremanMainStudyTimeRankList } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { type JsonMap, NO_ANSWER, asMap, intOf, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import { ImageUtils } from '../../../utils/image_utils';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import styles from './fire_learn_rank_lis_page.module.css';

const WEEK = '本周学习榜';
const TITLES = [WEEK, '学习总榜'] as const;
const image = (file: string) => assetUrl(`assets/images/${file}`);
/** How far the header scrolls before it is pinned (454 units expanded, 286 collapsed). */
const HEADER_TRAVEL = 454 - 286;

/** The place shown for an own rank: a medal for 1 to 3, the number up to 20, none otherwise (also below 1). */
export function ownPlace(rank: number | null): 'medal' | 'number' | 'unranked' {
  if (rank === null || rank < 1 || rank > 20) return 'unranked';
  return rank < 4 ? 'medal' : 'number';
}

export class FireLearnRankLisPageState extends StateBase<object> {
  static widgetName = 'FireLearnRankLisPage';
  topAlpha = 0;
  scrollOffset = 0;
  tabIndex = 0;
  readonly rankImages = ['fireimages/fire_ranking_img_1.png', 'fireimages/fire_ranking_img_2.png', 'fireimages/fire_ranking_img_3.png'];
  weekRankList: JsonMap[] = [];
  totalRankList: JsonMap[] = [];
  weekSelfInfo: JsonMap | null = null;
  totalSelfInfo: JsonMap | null = null;
  /** Number of the newest load; replies of an older one are dropped. */
  private load = 0;
  private readonly scroller = createRef<HTMLDivElement>();
  /** Each tab's offset in its list below the pinned header; the header's own offset is shared. */
  private readonly listOffsets = TITLES.map(() => 0);
  /** Where the scroller goes once the other tab's rows are in. */
  private restoreTo: number | null = null;
  /** Pixels the header is stretched by a pull down at the top; the finger's start of that pull. */
  stretch = 0;
  private pullFrom: number | null = null;

  override initState(): void {
    super.initState();
    this.initData();
  }

  /** Loads this week's list, then the all-time one; the page shows once both are in. */
  initData(type = 1, load = ++this.load): void {
    requestFiremanMainStudyTimeRankList({ type: String(type) }).then(
      (reply) => {
        if (!this.mounted || load !== this.load) return;
        if (!isOk(reply)) {
          this.failRefused(reply, { toast: true });
          return;
        }
        const data = soundData(reply, ['rank_list'], ['self_info']);
        if (!data) return this.failBroken();
        if (type === 1) {
          this.weekRankList = mapsOf(data.rank_list);
          this.weekSelfInfo = asMap(data.self_info);
          this.initData(2, load);
          return;
        }
        this.setState(() => {
          this.totalRankList = mapsOf(data.rank_list);
          this.totalSelfInfo = asMap(data.self_info);
          this.markLoaded();
        });
      },
      () => {
        if (load === this.load) this.fail(NO_ANSWER);
      },
    );
  }

  /** "重新加载": both lists again, this week's first. */
  private retry(): void {
    this.reloadFromStart(async () => this.initData());
  }

  /** Shows tab `index`, each tab at the place in its list it was left at. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    const top = this.scroller.current?.scrollTop ?? 0;
    const travel = rpx(HEADER_TRAVEL);
    this.listOffsets[this.tabIndex] = Math.max(0, top - travel);
    this.restoreTo = Math.min(top, travel) + (this.listOffsets[index] ?? 0);
    this.setState(() => (this.tabIndex = index));
  }

  /** The new tab's rows are in: back to where that tab was left. */
  private readonly onPanel = (panel: HTMLDivElement | null) => {
    const el = this.scroller.current;
    if (panel === null || el === null || this.restoreTo === null) return;
    el.scrollTop = this.restoreTo;
    this.restoreTo = null;
  };

  /** A pull down at the top stretches the header (half the finger's way); letting go springs it back. */
  readonly onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    this.pullFrom = y !== undefined && e.currentTarget.scrollTop <= 0 ? y : null;
  };

  readonly onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    if (this.pullFrom === null || y === undefined) return;
    const stretch = e.currentTarget.scrollTop <= 0 ? Math.max(0, (y - this.pullFrom) / 2) : 0;
    if (stretch !== this.stretch) this.setState(() => (this.stretch = stretch));
  };

  readonly onTouchEnd = () => {
    this.pullFrom = null;
    if (this.stretch !== 0) this.setState(() => (this.stretch = 0));
  };

  get _alphaTopBg(): number {
    this.topAlpha = Math.min(1, Math.max(0, this.scrollOffset / 80));
    return this.topAlpha;
  }

  private medal(rank: number): ReactNode {
    return <img className={styles.medal} src={image(this.rankImages[rank - 1] ?? '')} alt={`第${rank}名`} />;
  }

  _rankingListItem(title: string): ReactNode[] {
    const list = title === WEEK ? this.weekRankList : this.totalRankList;
    const ownUid = textOf(this.totalSelfInfo?.uid, '\u0000');
    return list.map((item, i) => {
      const user = asMap(item.user_info) ?? {};
      const avatar = textOf(user.avatar);
      const own = textOf(item.uid) === ownUid;
      return (
        <div key={i} className={`${styles.row} ${own ? styles.own : ''}`} data-testid="rank-row">
          <span className={styles.place}>{i < 3 ? this.medal(i + 1) : <span className={styles.number}>{i + 1}</span>}</span>
          <span className={styles.user}>
            <span className={styles.avatar}>
              {avatar === '' ? ImageUtils.getUserHeadImg(rpx(48)) : <img src={avatar} alt="" />}
              {own && <img className={styles.meTag} src={image('fireimages/learn_time_rank_me_tag.png')} alt="我" />}
            </span>
            <span className={styles.ellipsis}>{textOf(user.mobile)}</span>
          </span>
          <span className={`${styles.time} ${styles.ellipsis}`}>{textOf(item.study_second)}</span>
        </div>
      );
    });
  }

  _bottomMyRankWidget(title: string): ReactNode {
    const self = (title === WEEK ? this.weekSelfInfo : this.totalSelfInfo) ?? {};
    const rank = intOf(self.rank);
    const place = ownPlace(rank);
    return (
      <div className={styles.mine} data-testid="own-rank" data-place={place}>
        {place === 'unranked' && <img className={styles.unranked} src={image('fireimages/fire_un_in_rank.png')} alt="未上榜" />}
        <div className={styles.mineBar}>
          <span className={styles.minePlace}>
            {place === 'medal' && this.medal(rank ?? 1)}
            {place === 'number' && <span className={styles.mineNumber}>{rank}</span>}
          </span>
          <span className={styles.user}>
            {ImageUtils.getUserHeadImg(rpx(48))}
            <span className={`${styles.mineText} ${styles.ellipsis}`}>{textOf(self.mobile)}</span>
          </span>
          <span className={styles.mineTime}>{textOf(self.study_second)}</span>
        </div>
      </div>
    );
  }

  /**
   * The collapsing header: 454 units high, pinned once it has collapsed to 286. Its picture fills
   * it; a pull down zooms the picture with the header's height.
   */
  private header(): ReactNode {
    const zoom = (rpx(454) + this.stretch) / rpx(454);
    return (
      <div
        className={`${styles.header} ${this.pullFrom === null ? '' : styles.pulled}`}
        data-testid="rank-header"
        style={{
          backgroundImage: `url(${image('fireimages/learn_time_rank_top_bg.png')})`,
          backgroundSize: `${zoom * 100}% 100%`,
          height: `calc(454 * var(--rpx) + ${this.stretch}px)`,
        }}
      >
        <div className={styles.tabs} role="tablist">
          {TITLES.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === this.tabIndex}
              className={styles.tab}
              onClick={() => this.selectTab(i)}
            >
              {title}
              {i === this.tabIndex && <i className={styles.indicator} />}
            </button>
          ))}
        </div>
        <div className={styles.columns}>
          <span className={styles.colPlace}>排名</span>
          <span className={styles.colUser}>用户</span>
          <span className={styles.colTime}>{'学习时长  '}</span>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const title = TITLES[this.tabIndex] ?? WEEK;
    return (
      <div className={styles.page} data-page="FireLearnRankLisPage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.content}>
              <div
                ref={this.scroller}
                className={styles.scroll}
                onTouchStart={this.onTouchStart}
                onTouchMove={this.onTouchMove}
                onTouchEnd={this.onTouchEnd}
                onTouchCancel={this.onTouchEnd}
                onScroll={(e) => this.setState(() => (this.scrollOffset = e.currentTarget.scrollTop))}
              >
                {this.header()}
                <div key={title} ref={this.onPanel} className={styles.rows} role="tabpanel" aria-label={title}>
                  {this._rankingListItem(title)}
                </div>
              </div>
              {this._bottomMyRankWidget(title)}
              {/* The header's toolbar: the back button stays while the header collapses. */}
              <button type="button" className={styles.back} style={{ top: SizeFit.statusHeight }} aria-label="返回" onClick={() => this.context.navigator.pop()}>
                <img src={image('fireimages/fire_rank_back.png')} alt="" />
              </button>
            </div>
          }
        />
        <div className={styles.title} style={{ top: SizeFit.statusHeight, opacity: this._alphaTopBg }}>
          排行榜
        </div>
      </div>
    );
  }
}

export function FireLearnRankLisPage() {
  return useWidgetState(() => new FireLearnRankLisPageState(), {}).build();
}
FireLearnRankLisPage.routerName = '/FireLearnRankLisPage';
