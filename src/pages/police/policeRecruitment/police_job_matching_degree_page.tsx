// "岗位匹配度": how well the candidate fits one post — places, followers, their own match, the
// post's requirements beside the candidate's situation, and pie charts of the followers. While
// the server keeps the matching locked, an overlay offers to unlock it by recommending the app.

import type { ReactNode } from 'react';
import { requestAuxpoliceMatchedInfo } from '../../../actions/policeData';
import { Config } from '../../../constant/config';
import { requestPoliceShare } from '../../../dialog/police/recruitment/police_dialog_utils';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { NO_ANSWER, asMap, failMessage, isOk, listOf, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { weixinShareFn } from '../../../widgets/publicWidgets/weixinShare';
import { EChartPieBean, HIGHLIGHT_AT_POINT, PieChatWidget } from '../../../widgets/police/pie_chart';
import { StateBase } from '../../base/state_base';
import styles from './police_job_matching.module.css';

/** Slice colours by position round the ring. */
export const pieColors = [0xff0080ff, 0xff00f0be, 0xffec6565, 0xfffd8945, 0xfffddf45, 0xffe1f0ff] as const;

/**
 * Takes the bare file name; the folder and the .png ending are added here.
 */
const image = (name: string) => assetUrl(`assets/images/auxpolice/${name}.png`);

/** Entries from the front and the back of the list in turn: a, e, b, d, c for five. */
export function alternateEnds<T>(list: readonly T[]): T[] {
  const out: T[] = [];
  let front = 0;
  let back = list.length - 1;
  while (front <= back) {
    out.push(list[front] as T);
    // With an odd length both indexes meet on the middle entry; without this check it would appear
    // twice, for five entries as a, e, b, d, c, c.
    if (front !== back) out.push(list[back] as T);
    front += 1;
    back -= 1;
  }
  return out;
}

/** The slices of one follower portrait, in ring order, coloured by position. */
export function _setPieCharData(portrait: JsonMap): EChartPieBean[] {
  const entries = mapsOf(portrait['list']);
  const ordered = entries.length < 4 ? entries : alternateEnds(entries);
  // A percentage that is no number, such as a text with a % sign, becomes 0 rather than NaN. The
  // colour follows the position after reordering and wraps: the seventh slice, index 6, takes the
  // first colour again.
  return ordered.map(
    (e, i) => new EChartPieBean(textOf(e['name']), Number(textOf(e['focus_percent'])) || 0, pieColors[i % pieColors.length] ?? 0),
  );
}

export interface PoliceJobMatchingDegreePageProps {
  articleId: string;
}

/**
 * Holds the last good reply split into three fields, plus the lock flag. The loading status comes
 * from StateBase, and initData is the one place here that replaces the reply fields.
 */
export class PoliceJobMatchingDegreePageState extends StateBase<PoliceJobMatchingDegreePageProps> {
  static widgetName = 'PoliceJobMatchingDegreePage';
  /**
   * Starts unlocked so that the overlay does not flash up before the first reply. A failed load
   * leaves the previous value in place.
   */
  canSee = true;
  private firstResume = true;
  requirements: JsonMap[] = [];
  portraits: JsonMap[] = [];
  matchInfo: JsonMap = {};
  /** Each portrait's slices, made once: a chart keeps the slices it was created with. */
  private slices = new Map<number, EChartPieBean[]>();
  /**
   * Number of the newest request; a reply carrying an older number is dropped.
   */
  private loadSeq = 0;

  override initState(): void {
    super.initState();
    this.initData();
  }

  /**
   * The first resume is skipped because initState has already sent the request. Later ones load
   * again, so a lock the server has lifted in the meantime disappears when the user comes back to
   * the page.
   */
  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this.initData();
  }

  /**
   * Runs on start, on later resumes and on a tap on the loading view, so requests can overlap.
   * There are four outcomes: refused, malformed, loaded and no answer; each sets the loading
   * status in its own way.
   */
  initData(): void {
    const seq = ++this.loadSeq;
    requestAuxpoliceMatchedInfo({ article_id: this.widget.articleId }).then(
      (reply) => {
        // Guards against a page already left and against an older reply arriving last: if requests
        // 1 and 2 are both open, reply 1 is ignored even when it comes after reply 2.
        if (!this.mounted || seq !== this.loadSeq) return;
        if (!isOk(reply)) {
          this.failRefused(reply);
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // Names the two lists and the map the page reads, so a reply of another shape ends in the
        // failure view instead of breaking the build.
        const sound = soundData(reply, ['data.demand_list', 'data.image_data'], ['data']);
        if (!sound) return this.failBroken();
        const data = asMap(sound['data']) ?? {};
        this.setState(() => {
          // The number 1 alone unlocks the page. A missing field or the text "1" leaves it locked,
          // since the comparison is strict.
          this.canSee = data['is_can_see'] === 1;
          this.markLoaded();
          this.matchInfo = data;
          this.requirements = mapsOf(data['demand_list']);
          this.portraits = mapsOf(data['image_data']);
        });
      },
      (error: unknown) => {
        // A transport failure offers "重新加载" instead of loading for ever.
        logger.warn('matched-info', error);
        // This is the second argument of then, so it handles a failed request but not an exception
        // thrown in the reply handler above. It needs the same guard, or a late failure of an old
        // request would cover newer data.
        if (this.mounted && seq === this.loadSeq) this.fail(NO_ANSWER);
      },
    );
  }

  /**
   * The mounted check is passed as a function so that it can be evaluated when the answer arrives,
   * not at the tap. Without share info nothing is opened.
   */
  share(): void {
    uss('matchingPage_click_share_btn', this);
    requestPoliceShare(this.context, () => this.mounted, 'MatchingDegreeUnlockShare', (info) => info && weixinShareFn(info, 2));
  }

  openActivity(): void {
    uss('matchingPage_click_details_txt', this);
    void Application.jumpRoute(this.context, '/PoliceJobMatchingDegreeActivityPage');
  }

  /**
   * Builds the slices on the first call for an index and hands out the same array on later
   * rebuilds.
   */
  slicesOf(index: number, portrait: JsonMap): EChartPieBean[] {
    let slices = this.slices.get(index);
    if (!slices) this.slices.set(index, (slices = _setPieCharData(portrait)));
    return slices;
  }

  /**
   * Compares with the numbers 1 and 2; any other value, a missing field included, shows a dash
   * rather than a wrong verdict.
   */
  _verdict(row: JsonMap): ReactNode {
    const conform = row['is_conform'];
    if (conform === 1) return <img src={image('police_job_matching_true_icon')} alt="符合" style={{ width: rpx(48), height: rpx(48) }} />;
    if (conform === 2) return <img src={image('police_job_matching_false_icon')} alt="不符合" style={{ width: rpx(48), height: rpx(46) }} />;
    return '-';
  }

  _cardViewBox(): ReactNode {
    const radius = Config.mainBorderRadius;
    const head = { color: cssColor(MColors.mainColor), background: cssColor(MColors.shallowMainColor) };
    // The last row rounds its two outer bottom corners to follow the table's edge. With no
    // requirements this is -1, no row is drawn and the header stands alone.
    const last = this.requirements.length - 1;
    return (
      <div className={styles.table} role="table" aria-label="招考要求" style={{ borderRadius: radius }}>
        <div className={styles.row} role="row">
          <span role="columnheader" className={styles.cellOne} style={{ ...head, borderTopLeftRadius: radius }}>
            项目
          </span>
          <span role="columnheader" className={styles.cellTwo} style={head}>
            招考要求
          </span>
          <span role="columnheader" className={styles.cellOne} style={{ ...head, borderTopRightRadius: radius }}>
            我的情况
          </span>
        </div>
        {this.requirements.map((row, i) => (
          <div className={styles.row} role="row" key={i} data-testid="requirement-row">
            <span role="cell" className={styles.cellOne} style={i === last ? { borderBottomLeftRadius: radius } : undefined}>
              {textOf(row['name'])}
            </span>
            <span role="cell" className={`${styles.cellTwo} ${styles.demand}`}>
              {listOf(row['demand']).map((line, k) => (
                <span key={k}>{textOf(line)}</span>
              ))}
            </span>
            <span role="cell" className={styles.cellOne} style={i === last ? { borderBottomRightRadius: radius } : undefined}>
              {this._verdict(row)}
            </span>
          </div>
        ))}
      </div>
    );
  }

  _charView(): ReactNode {
    // The index serves both as the React key and as the key of the slice cache, so the two stay in
    // step.
    return this.portraits.map((portrait, i) => (
      <section key={i} className={styles.portrait}>
        <p className={styles.portraitName} data-testid="portrait-name">{textOf(portrait['name'])}</p>
        <div className={styles.chart}>
          <PieChatWidget slices={this.slicesOf(i, portrait)} highlight={HIGHLIGHT_AT_POINT} />
        </div>
      </section>
    ));
  }

  /**
   * Evaluated on every build, even while loading or after a failure, because it is passed to
   * LoadingContainer as a ready child. It therefore has to cope with the empty matchInfo the state
   * starts with.
   */
  _getBody(): ReactNode {
    const m = this.matchInfo;
    // The captions double as React keys below, so they must stay distinct.
    const figures: [string, string][] = [
      [textOf(m['people_num']), '招录人数'],
      [textOf(m['focus_total']), '关注该岗位人数'],
      [textOf(m['my_matched_percent']) + '%', '我的匹配度'],
    ];
    return (
      <div className={styles.scroll}>
        <p className={styles.title} data-testid="matching-title">{textOf(m['title'])}</p>
        <div className={styles.figures} style={{ backgroundImage: `url(${image('police_job_matching_top_bg')})` }}>
          {figures.map(([value, caption]) => (
            <div key={caption} className={styles.figure}>
              <span className={styles.figureValue}>{value}</span>
              <span>{caption}</span>
            </div>
          ))}
        </div>
        {this._cardViewBox()}
        <div className={styles.heading}>
          <i style={{ background: cssColor(MColors.mainColor) }} />
          关注该岗位用户画像
        </div>
        {this._charView()}
      </div>
    );
  }

  /**
   * The close button leaves the whole page instead of uncovering it. Nothing in here changes
   * canSee; the overlay goes away after a load that reports the page as visible.
   */
  _overlay(): ReactNode {
    return (
      <div className={styles.overlay} data-testid="matching-lock">
        <div className={styles.lockCard} style={{ backgroundImage: `url(${image('police_job_matching_dialog_bg')})` }}>
          <button type="button" className={styles.lockClose} aria-label="关闭" onClick={() => this.context.navigator.pop()}>
            <Icon icon={CustomIcons.ico_close} size={rpx(40)} color="#FFFFFF" />
          </button>
          <button type="button" className={styles.redButton} onClick={() => this.share()}>
            去推荐
          </button>
          <button type="button" className={styles.lockLink} onClick={() => this.openActivity()}>
            查看活动详情 &gt;
          </button>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The overlay is a sibling of the blurred wrapper, not a child. Inside it, the lock card would
    // be blurred too and hidden from assistive technology by aria-hidden.
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceJobMatchingDegreePage">
        {/* While locked the page behind the overlay is blurred, app bar included. */}
        <div className={`${styles.page} ${this.canSee ? '' : styles.blurred}`} aria-hidden={!this.canSee}>
          {fAppBar(this.context, { title: '岗位匹配度', centerTitle: true, elevation: false })}
          <div className={styles.content}>
            <LoadingContainer
              status={this.loadStatus}
              onTap={() => this.initData()}
              child={this._getBody()}
            />
          </div>
        </div>
        {!this.canSee && this._overlay()}
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * The state is passed as a factory, and its build method supplies what this component renders.
 */
export function PoliceJobMatchingDegreePage(props: PoliceJobMatchingDegreePageProps) {
  return useWidgetState(() => new PoliceJobMatchingDegreePageState(), props).build();
}
PoliceJobMatchingDegreePage.routerName = '/PoliceJobMatchingDegreePage';
