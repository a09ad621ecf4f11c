// "专项训练": five practice blocks with the user's progress; a paid block passes the agent gate,
// a finished one asks whether to start over.

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { getSpecialTrain } from '../../../../agent/actions/agentAction';
import { AgentDialogUtils } from '../../../../agent/widgets/agent_dialog_utils';
import { DialogUtil } from '../../../../dialog/dialog_util';
import type { QbEnvelope } from '../../../../http/action_types';
import { useWidgetState } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { loginGatePage } from '../../../../routes/login_gate';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { JumpPage } from '../../../../utils/jump_router';
import { NO_ANSWER, type JsonMap, intOr, isMap, isOk, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../base/state_base';
import styles from './special_train_page.module.css';

/**
 * Each key is also the field name under which the reply's data holds that block, so a renamed key
 * would leave its block as an empty map.
 */
export type BlockKey = 'basic' | 'handpick' | 'realpick' | 'examination' | 'mistake';

export interface BlockLook {
  key: BlockKey;
  title: string;
  /**
   * Fallback for the badge: the block's own `tag` from the reply goes first.
   */
  tag: string;
  /**
   * Start and end colours of the badge's gradient, running from left to right.
   */
  gradient: [number, number];
  picture: string;
  /** Shown in place of the done/total line and its track. */
  caption?: string;
  /** The block's `summary` article is linked from the tile. */
  summary?: boolean;
}

/** The number of people answering. */
const PEOPLE_COLOR = 0xff515bff;

/**
 * Four blocks share this one array, so changing it in place would recolour all their badges.
 */
export const RED: [number, number] = [0xfff34646, 0xfffb8585];
/**
 * The order is part of the logic, not just of the layout: taps arrive as positions, position 3
 * gets its own request type, and position 4 opens another page instead of a practice. Moving or
 * inserting an entry means revising those index checks too.
 */
export const BLOCKS: readonly BlockLook[] = [
  { key: 'basic', title: '基础题', tag: '免费', gradient: [0xff14d5a1, 0xff00d17e], picture: 'special_train_base.png' },
  { key: 'handpick', title: '精选题', tag: '必做', gradient: RED, picture: 'special_train_choose.png' },
  { key: 'realpick', title: '真题汇总', tag: '高效', gradient: RED, picture: 'special_train_high_true.png' },
  { key: 'examination', title: '考纲新增', tag: '重点', gradient: RED, picture: 'special_train_add.png', summary: true },
  { key: 'mistake', title: '高频错题', tag: '高效', gradient: RED, picture: 'special_train_high_err.png' },
];

/**
 * `done` is what the tile displays, while `number` is the place to resume from; they come from
 * different reply fields and need not agree. `finished` rests on `number`, not on `done`.
 */
export interface BlockProgress {
  done: number;
  total: number;
  number: number;
  finished: boolean;
}

/** A block's progress; a missing count is 100. */
export function blockProgress(block: JsonMap): BlockProgress {
  const total = intOr(block.total, 100);
  const number = intOr(block.number, 0);
  // With total 100, number 40 is unfinished and number 100 is finished, whatever `make_log_count`
  // says.
  return { done: intOr(block.make_log_count, 100), total, number, finished: number === total };
}

/** The practice map of block `index` (0 to 3), started at `number`. */
export function specialPracticeMap(index: number, block: JsonMap, number: string, cover: boolean, realTopicSummary: boolean): JsonMap {
  // Position 3 asks with `req_type` 13, the others with 12. A block without a `tag_id` sends the
  // text "null".
  const map: JsonMap = { title: '专项训练', status: 0, type: 0, req_type: index === 3 ? 13 : 12, tag_id: textOf(block.tag_id, 'null') };
  // For position 3 the `is_rever` key is left out altogether; position 0 sends "1" and the rest
  // "0".
  if (index !== 3) map.is_rever = index === 0 ? '1' : '0';
  map.number = number;
  map.is_cover = cover ? '1' : '0';
  // The key is added or absent, with no "0" form. For example, position 2 at "41" with `cover`
  // false and the summary wanted gives `req_type` 12, `is_rever` "0", `is_cover` "0" and
  // `isRealTopicSummary` "1".
  if (index !== 3 && realTopicSummary) map.isRealTopicSummary = '1';
  return map;
}

/**
 * Null yields no inline style at all, which leaves the stylesheet's track colour in force.
 */
function trackStyle(color: number | null): CSSProperties | undefined {
  return color === null ? undefined : { background: cssColor(color) };
}

/**
 * Loads the blocks on opening and on later resumes, then turns a tap into a report, a possible
 * paid gate and a page push. The protected methods are the points a subclass can override, and the
 * static names are read through `this.constructor`, so a subclass's own values apply there.
 */
export class SpecialTrainPageState extends StateBase<object> {
  static widgetName = 'SpecialTrainPage';
  static readonly routerName: string = '/SpecialTrainPage';

  /** The tiles in grid order. */
  get tiles(): readonly BlockLook[] {
    return BLOCKS;
  }

  /** The whole `data` of the last reply. */
  reply: JsonMap = {};
  /**
   * Starts with an empty map per key, so a block can be read before any reply has come.
   */
  blocks: Record<BlockKey, JsonMap> = { basic: {}, handpick: {}, realpick: {}, examination: {}, mistake: {} };
  /**
   * Zero hides the line above the grid.
   */
  people = 0;
  isFirstResume = true;
  /**
   * Number of the latest request; an answer carrying an older number is dropped.
   */
  private ticket = 0;

  override initState(): void {
    super.initState();
    void this.getSpecialTrain();
  }

  /**
   * The first resume just clears the flag, because `initState` has already sent a request. Later
   * ones, such as coming back from a practice, load again so that the progress on the tiles is
   * current.
   */
  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    void this.getSpecialTrain();
  }

  async getSpecialTrain(): Promise<void> {
    // If a retry starts request 2 while request 1 is still out, the late reply 1 finds 1 !== 2 and
    // changes nothing.
    const ticket = ++this.ticket;
    let reply: QbEnvelope;
    try {
      // Without `this.` the name means the imported action, not this method.
      reply = await getSpecialTrain();
    } catch (error) {
      logger.warn('special training failed', error instanceof Error ? error.message : error);
      // A failed request is logged in any case, but an outdated one must not replace the view a
      // newer request is responsible for.
      if (this.mounted && ticket === this.ticket) this.fail(NO_ANSWER);
      return;
    }
    // Checked after the wait, since the page may have closed or a newer request may have started
    // in the meantime.
    if (!this.mounted || ticket !== this.ticket) return;
    if (!isOk(reply)) {
      this.failRefused(reply, { toast: true });
      return;
    }
    const data = this.specialData(reply.data);
    // An answer without its data ends as one that never came, without a toast.
    if (data === null) return this.failBroken({ toast: false });
    // Everything taken from the reply changes in one update, so the people count and the tiles
    // belong to the same answer.
    this.setState(() => {
      this.reply = data;
      this.people = intOr(data.people, 0);
      // A block that is missing or not a map is reset to an empty one, so progress from an earlier
      // reply does not linger.
      for (const { key } of this.tiles) this.blocks[key] = isMap(data[key]) ? data[key] : {};
      this.markLoaded();
    });
  }

  /** The blocks' map of a code-200 reply; null when the answer is broken. */
  protected specialData(raw: unknown): JsonMap | null {
    return isMap(raw) ? raw : null;
  }

  /** "重新加载": asks again; the view on screen stays until the reply is in. */
  retry(): void {
    void this.getSpecialTrain();
  }

  private start(index: number, realTopicSummary: boolean): void {
    // An index without a tile falls back to the basic block. The map is picked at tap time, so a
    // dialog left open keeps working with the progress it asked about.
    const block = this.blocks[this.tiles[index]?.key ?? 'basic'];
    this.startAt(blockProgress(block), (at, cover) => specialPracticeMap(index, block, at, cover, realTopicSummary));
  }

  /**
   * Opens the practice of a block at the question after `number`; a finished block first asks
   * whether to start over ("1", covering the stored answers) or to go on at `number`.
   */
  protected startAt({ number, finished }: BlockProgress, practiceMap: (at: string, cover: boolean) => JsonMap): void {
    // Both the direct start and the dialog's choices go through here; `at` is the question number
    // as text, and `cover` ends up as `is_cover`.
    const push = (at: string, cover: boolean) =>
      JumpPage.pushPage(this.context, createElement(pages.QuickTestMainPage, { itemMap: practiceMap(at, cover) }));
    // Stopped at 40 of 100, the practice opens at "41" and keeps the stored answers.
    if (!finished) return push(String(number + 1), false);
    // The first argument is the "go on" choice. It passes `number` itself rather than the next
    // one, because in a finished block `number` equals the total: 100 of 100 reopens at "100".
    void DialogUtil.showH5PayDialogPage(() => push(String(number), false), this.context, 2, {
      payChooseString: `上次做到第${number}题，是否重新练习？`,
      buttonStringOne: '重新开始',
      buttonStringTwo: '继续练习',
      clickOne: () => push('1', true),
      // Closing the dialog by its icon is reported and opens nothing.
      clickClose: () => uss('lastRecordPop_click_close_icon', this),
    });
  }

  protected highError(): void {
    uss('exercisePage_click_frequentMistakes_icon', this);
    // A guest is sent to the login gate unless `getIOSCheck()` holds, in which case the page opens
    // without a login.
    if (!UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: false, pageName: (this.constructor as typeof SpecialTrainPageState).routerName, eventName: 'exercisePage_click_frequentMistakes_icon' }),
      );
      return;
    }
    void Application.jumpRoute(this.context, '/HighErrorPage');
  }

  onBlockTap(index: number): void {
    const look = BLOCKS[index];
    if (!look) return;
    const block = this.blocks[look.key];
    // A missing `pay_status` counts as 0, which is free; other numbers mean paid.
    const paid = intOr(block.pay_status, 0) !== 0;
    // The reported label depends on payment as well as position: 3 and 4 report their own titles,
    // a paid 1 reports "精选题", another paid block "真题汇总", and a free one "基础题".
    const label = index >= 3 || paid ? (index === 1 ? '精选题' : index >= 3 ? look.title : '真题汇总') : '基础题';
    uss('special_click_type_icon', this, { lable: label });
    // Kept as a function so that the paid gate can receive it instead of it running now. The
    // summary flag is set for a paid block other than position 1, so a paid position 2 has it and
    // a free one does not.
    const action = index === 4 ? () => this.highError() : () => this.start(index, paid && index !== 1);
    if (paid) AgentDialogUtils.isShowVipDialog(this.context, action, { isBuyVIP: true });
    else action();
  }

  onSummaryTap(): void {
    uss('special_click_TestContrast_area', this);
    // A summary that is not a map is read as empty, and the article id then becomes "0".
    const summary = isMap(this.blocks.examination.summary) ? this.blocks.examination.summary : {};
    void Application.jumpRoute(this.context, '/DynamicDetailPage', { articlesId: textOf(summary.id, '0') });
  }

  /** The tile title's size and weight where they differ from the stylesheet's. */
  protected blockTitleFont(): CSSProperties {
    return {};
  }

  /** The colour of a progress bar's track where it differs from the stylesheet's. */
  protected trackColor(): number | null {
    return null;
  }

  /** The grid's top margin where it differs from the stylesheet's. */
  protected gridStyle(): CSSProperties | undefined {
    return undefined;
  }

  /** The line above the grid while people are answering. */
  protected peopleLine(): ReactNode {
    return (
      <div className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/special_train_header.png')})` }}>
        <span style={{ color: cssColor(PEOPLE_COLOR) }}>{this.people}</span>人正在答题，大家都在努力学习呢！
      </div>
    );
  }

  private block(look: BlockLook, index: number): ReactNode {
    const block = this.blocks[look.key];
    // The bar's fill is the done share in rpx, capped at 100: 30 of 40 gives 75, 120 of 100 stays
    // at 100, and a total of 0 gives 0 instead of a division by zero.
    const { done, total } = blockProgress(block);
    // The link needs both the look's flag and a summary map in the reply.
    const summary = look.summary === true && isMap(block.summary) ? block.summary : null;
    return (
      <div
        key={look.key}
        role="button"
        tabIndex={0}
        className={styles.block}
        style={{ backgroundImage: `url(${assetUrl(`assets/images/agent/${look.picture}`)})` }}
        onClick={() => this.onBlockTap(index)}
        data-testid={`special-block-${index}`}
      >
        <div className={styles.blockHead}>
          <span className={styles.blockTitle} style={{ color: cssColor(MColors.blodTextColor), ...this.blockTitleFont() }}>
            {look.title}
          </span>
          <span className={styles.badge} style={{ background: `linear-gradient(90deg, ${cssColor(look.gradient[0])}, ${cssColor(look.gradient[1])})` }}>
            {textOf(block.tag, look.tag)}
          </span>
        </div>
        {look.caption === undefined ? (
          <span className={styles.count} style={{ color: cssColor(MColors.subTextColor) }}>{`${done}/${total}`}</span>
        ) : (
          <span className={styles.caption} style={{ color: cssColor(MColors.subTextColor) }}>{look.caption}</span>
        )}
        <span
          className={look.caption === undefined ? styles.bar : `${styles.bar} ${styles.bare}`}
          style={look.caption === undefined ? trackStyle(this.trackColor()) : undefined}
          data-testid="special-track"
        >
          <span className={styles.fill} style={{ width: `calc(${total === 0 ? 0 : Math.min(100, (100 * done) / total)} * var(--rpx))` }} />
        </span>
        {summary && (
          <button
            type="button"
            className={styles.summary}
            onClick={(event) => {
              // The button sits inside the clickable tile; without this the click would also reach
              // the tile and start its practice.
              event.stopPropagation();
              this.onSummaryTap();
            }}
          >
            <span className={styles.summaryText}>{textOf(summary.content)}</span>
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(22)} />
          </button>
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page={(this.constructor as typeof SpecialTrainPageState).widgetName}>
        {fAppBar(this.context, { title: '专项训练', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll}>
                {this.people !== 0 && this.peopleLine()}
                <div className={styles.grid} style={this.gridStyle()}>
                  {this.tiles.map((look, i) => this.block(look, i))}
                </div>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function SpecialTrainPage() {
  return useWidgetState(() => new SpecialTrainPageState(), NO_PROPS).build();
}
// Must stay equal to the state class's `routerName`, which is the name handed to the login gate.
SpecialTrainPage.routerName = '/SpecialTrainPage';

/**
 * One shared object, so the hook gets the same props reference on each render. It may stand below
 * the component because it is read at render time, after the module has been evaluated.
 */
const NO_PROPS = {};
