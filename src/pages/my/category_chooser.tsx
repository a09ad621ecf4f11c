/*
 * The question-category choosers: a list of categories (all, true/false, single, multiple,
 * subjective) with their counts, one selected row and a start button that opens the practice
 * page on that category; the counts reload when the practice page is closed.
 *
 *   <CardCollectionPage />        collected questions ("/CardCollectionPage")
 *   <MyMistakesQuestion />        wrong questions ("/MyMistakesQuestion")
 *   <FastPracticePageChild status="1" tagId={null} isRever={null} />   one quick-practice tab
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { getCollectList, getFastPracticeList, getMistakesList } from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { ComUtils } from '../../utils/com_utils';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { NO_ANSWER, type JsonMap, intOr, isOk, replyList, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { printedText } from '../../utils/value_text';
import { HighlightButton } from '../../widgets/publicWidgets/highlight_button';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../base/list_state_base';
import { recordServices } from './record_services';
import { failureText } from './record_selection';
import styles from './category_chooser.module.css';
import frame from './record_page.module.css';

const ICONS: Readonly<Record<string, string>> = {
  '0': 'ic_all_question_icon.png',
  '1': 'ic_judge_question_icon.png',
  '2': 'ic_single_question_icon.png',
  '3': 'ic_multiple_question_icon.png',
  '4': 'ic_subjectivity_question_icon.png',
};

/** The icon of a category type; null for an unknown type. */
export function categoryIcon(type: unknown): string | null {
  const file = ICONS[textOf(type)];
  return file ? `assets/images/${file}` : null;
}

export const START_BLUE = 0xff3296fa;
/** The collection and wrong-question choosers tick their row with this picture in every look. */
const PLAIN_CHECKED = 'assets/images/ic_mistakes_checked.png';
export const START_GREY = 0xffc0c1ca;

export interface CategoryRowProps {
  icon: string | null;
  label: string;
  selected: boolean;
  /** "card": a white rounded card with the main-colour tick; "plain": a list row with the checked image. */
  look: 'plain' | 'card';
  ellipsis: boolean;
  /** The mark of a selected plain row; the checked image when absent. */
  checkIcon?: string;
  onTap: () => void;
}

/** One category row: icon, label with its count, and the selection mark. */
export function CategoryRow({ icon, label, selected, look, ellipsis, checkIcon, onTap }: CategoryRowProps) {
  const mark =
    look === 'card' && selected ? (
      <Icon icon={CustomIcons.ico_choose_on} size={rpx(40)} color={cssColor(MColors.mainColor)} />
    ) : (
      <img
        src={assetUrl(selected ? (checkIcon ?? GlobelWidget.getCheckIconPath()) : 'assets/images/ic_mistakes_normal.png')}
        alt=""
        width={rpx(40)}
        height={rpx(40)}
      />
    );
  return (
    <button
      type="button"
      className={`${styles.row} ${look === 'card' ? styles.cardRow : ''}`}
      style={look === 'card' ? { borderRadius: Config.mainBorderRadius } : undefined}
      aria-pressed={selected}
      data-testid="category-row"
      onClick={onTap}
    >
      {icon ? <img className={styles.icon} src={assetUrl(icon)} alt="" /> : <span className={styles.icon} />}
      <span className={`${styles.label} ${ellipsis ? styles.ellipsis : ''}`} style={{ color: cssColor(MColors.blodTextColor) }}>
        {label}
      </span>
      {mark}
    </button>
  );
}

/** The heading above a chooser list, with its short bar. */
export function ChooserHeading({ text, color = START_BLUE }: { text: string; color?: number }) {
  return (
    <div className={styles.heading}>
      <i className={styles.headingBar} style={{ background: cssColor(color) }} />
      {text}
    </div>
  );
}

/** The start button: gradient, 680 × 92 units, always tappable. */
export function StartButton({ label, enabled, onTap, color = START_BLUE }: { label: string; enabled: boolean; onTap: () => void; color?: number }) {
  const fill = enabled ? color : START_GREY;
  return (
    <div className={styles.start}>
      <HighlightButton
        colors={[fill, fill]}
        begin="topCenter"
        end="bottomCenter"
        width={rpx(680)}
        height={rpx(92)}
        borderRadius={rpx(44)}
        onTap={onTap}
        unavailable={!enabled}
        child={<span className={styles.startText}>{label}</span>}
      />
    </div>
  );
}

interface ChooserMember {
  title: string | null;
  heading: string | null;
  request(): Promise<QbEnvelope>;
  rows(reply: QbEnvelope): JsonMap[] | null;
  transportToast: boolean;
  buttonText: string;
  guarded: boolean;
  stats: readonly string[];
  mayStart(vip: boolean, freeNumber: number): boolean;
  itemMap(row: JsonMap, position: number): Record<string, unknown>;
  empty: { text: string; image?: string; button?: string };
  loadVip: boolean;
  reloadOnResume: boolean;
  look: 'plain' | 'card';
  ellipsis: boolean;
}

export abstract class CategoryChooserState<W> extends ListStateBase<W, JsonMap> {
  currentPosition = 0;
  isFirstResume = true;
  abstract readonly member: ChooserMember;

  override initState(): void {
    super.initState();
    this.currentPosition = 0;
    if (this.member.loadVip) this.loadVip();
  }

  override async getData(): Promise<JsonMap[]> {
    let reply: QbEnvelope;
    try {
      reply = await this.member.request();
    } catch (error) {
      if (this.mounted && this.member.transportToast) void Toast.toast(this.context, failureText(error));
      this.fail(NO_ANSWER);
      return [];
    }
    if (!this.mounted) return [];
    if (!isOk(reply)) return this.refusedAnswer(reply);
    const rows = this.member.rows(reply);
    if (rows === null) return this.brokenAnswer();
    this.updateState();
    // A reload keeps the selection; a shorter list brings it back inside.
    if (this.currentPosition >= rows.length) this.currentPosition = Math.max(0, rows.length - 1);
    return rows;
  }

  override onResume(): void {
    super.onResume();
    if (!this.member.reloadOnResume) return;
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    void this.onRefresh();
    if (ComUtils.getMethodReqBool()) this.loadVip();
  }

  /** The retry of the failure and no-network views; the empty view's button does nothing here. */
  retry(): void {
    if (this.isNetWork && this.loadFailure === null) return;
    this.reloadFromStart(this.onRefresh);
  }

  get selectedRow(): JsonMap | undefined {
    return this.data[this.currentPosition];
  }

  get canStart(): boolean {
    return this.data.length > 0 && intOr(this.selectedRow?.num, 0) > 0;
  }

  choice(index: number): void {
    if (index !== this.currentPosition) this.setState(() => (this.currentPosition = index));
  }

  startExam(): void {
    for (const id of this.member.stats) uss(id, this);
    const row = this.selectedRow;
    if (!row || !this.canStart) return;
    const position = this.currentPosition;
    void this.isVip().then((vip) => {
      if (!this.mounted) return;
      if (!this.member.mayStart(vip, this.freeDoNumber)) {
        recordServices.showOpenVipDialog(this.context);
        return;
      }
      const itemMap = this.member.itemMap(row, position);
      JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () => {
        if (this.mounted) void this.onRefresh();
      });
    });
  }

  private readonly guardedStart = Utils.clickNoDouble(() => this.startExam());

  onStartTap(): void {
    if (this.member.guarded) this.guardedStart();
    else this.startExam();
  }

  protected content(): ReactNode {
    const { heading, look, ellipsis, buttonText } = this.member;
    return (
      <div className={styles.content}>
        {heading && <ChooserHeading text={heading} />}
        <div className={look === 'card' ? styles.cards : styles.rows}>
          {this.data.map((row, index) => (
            // Labelled as sent: an absent name or count prints as "null".
            <CategoryRow
              key={index}
              icon={categoryIcon(row.type)}
              label={`${printedText(row.name)} (${printedText(row.num)})`}
              selected={index === this.currentPosition}
              look={look}
              ellipsis={ellipsis}
              checkIcon={PLAIN_CHECKED}
              onTap={() => this.choice(index)}
            />
          ))}
        </div>
        {look === 'card' ? (
          <div className={styles.start}>
            {this.canStart
              ? GlobelWidget.getMainColorBtn(<span className={styles.startText}>{buttonText}</span>, { width: 680, height: 92, onTap: () => this.onStartTap() })
              : GlobelWidget.getAshBtn(<span className={styles.startText}>{buttonText}</span>, { width: 680, height: 92, radius: 46, unavailable: true, onTap: () => undefined })}
          </div>
        ) : (
          <StartButton label={buttonText} enabled={this.canStart} onTap={() => this.onStartTap()} />
        )}
      </div>
    );
  }

  build(): ReactNode {
    const { title, empty } = this.member;
    return (
      <div className={frame.page} data-page={(this.constructor as { widgetName?: string }).widgetName}>
        {title !== null && fAppBar(this.context, { title, centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            warnTxt={empty.text}
            imgName={empty.image}
            warnBtTxt={empty.button}
            child={this.content()}
          />
        </div>
      </div>
    );
  }
}

const memberOrFree = (vip: boolean) => vip || Config.isAppTypeFree;

export class CardCollectionPageState extends CategoryChooserState<object> {
  static widgetName = 'CardCollectionPage';
  readonly member: ChooserMember = {
    title: '我的收藏',
    heading: '选择试题类型',
    request: () => getCollectList({}),
    rows: (reply) => replyList(reply),
    transportToast: true,
    buttonText: '开始练习',
    guarded: true,
    stats: ['Personal_center_my_collection_exercises'],
    mayStart: memberOrFree,
    itemMap: (_row, position) => ({ title: '我的收藏', type: position, req_type: 2 }),
    empty: { text: '暂无收藏' },
    loadVip: false,
    reloadOnResume: false,
    look: 'plain',
    ellipsis: false,
  };
}

export function CardCollectionPage() {
  return useWidgetState(() => new CardCollectionPageState(), {}).build();
}
CardCollectionPage.routerName = '/CardCollectionPage';

export class MyMistakesQuestionState extends CategoryChooserState<object> {
  static widgetName = 'MyMistakesQuestion';
  readonly member: ChooserMember = {
    title: '我的错题',
    heading: '选择错题类型',
    request: () => getMistakesList({}),
    rows: (reply) => replyList(reply),
    transportToast: true,
    buttonText: '消灭错题',
    guarded: true,
    stats: ['Eliminate_mistakes'],
    mayStart: memberOrFree,
    itemMap: (_row, position) => ({ title: '我的错题', type: position, req_type: 3 }),
    empty: { text: '暂无错题，快去练习吧！', image: 'ic_mistake_question_empty.png', button: '去做题' },
    loadVip: true,
    reloadOnResume: false,
    look: 'plain',
    ellipsis: true,
  };
}

export function MyMistakesQuestion() {
  return useWidgetState(() => new MyMistakesQuestionState(), {}).build();
}
MyMistakesQuestion.routerName = '/MyMistakesQuestion';

export interface FastPracticePageChildProps {
  /** "0" all, "1" not done, "2" done, "3" wrong. */
  status?: string | null;
  tagId?: string | null;
  isRever?: string | null;
}

export class FastPracticePageChildState extends CategoryChooserState<FastPracticePageChildProps> {
  static widgetName = 'FastPracticePageChild';
  readonly member: ChooserMember = {
    title: null,
    heading: null,
    request: () => {
      const { status = null, tagId = null, isRever = null } = this.widget;
      const params: Record<string, unknown> = { status };
      if (tagId !== null && isRever !== null) Object.assign(params, { tag_id: tagId, is_rever: isRever });
      return getFastPracticeList(params);
    },
    rows: (reply) => replyList(reply, 'data'),
    transportToast: false,
    buttonText: '开始练习',
    guarded: false,
    stats: ['selectQuestionTypePage_click_start_btn', 'Quick_practice_start_practice'],
    mayStart: (vip, free) => vip || free !== 0 || Config.isAppTypeFree,
    itemMap: (row) => ({ title: '快速练习', status: this.widget.status ?? null, type: textOf(row.type), req_type: 0, hide_answer: '1' }),
    empty: { text: '暂无数据' },
    loadVip: true,
    reloadOnResume: true,
    look: 'card',
    ellipsis: true,
  };

  override get canStart(): boolean {
    return this.data.length > 0 && Utils.stringToInt(textOf(this.selectedRow?.num)) > 0;
  }
}

export function FastPracticePageChild(props: FastPracticePageChildProps) {
  return useWidgetState(() => new FastPracticePageChildState(), props).build();
}
FastPracticePageChild.routerName = '/FastPracticePageChild';
