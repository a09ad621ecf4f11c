/*
 * One tab of the paper score page. Kind "0" is the answer card: the questions of the attempt
 * in sections by question type, each a numbered circle coloured right, wrong or unanswered.
 * Kind "1" lists the paper's knowledge points with the candidate's right count, accuracy and
 * a grid of their questions. A tap opens the practice page on those questions with their
 * answers shown (a paid paper only for members). Each tab ends with the subject's courses.
 *
 *   <PracticeTestScoreChild kind="0" payStatus="0" userPaperId="5" paperId="301" isNoTraining={false} />
 *
 * The tab loads once, when it is first built; the score page builds a tab when it is first
 * shown and keeps it while the other tab is on screen.
 */

import { createElement, Fragment } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { forFlavour } from '../../constant/look_tables';
import type { ByFlavour } from '../../constant/look_tables';
import { getExamKnowLedge, getExamScoreCard } from '../../http/my_action';
import type { State } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { printedText } from '../../utils/value_text';
import { AnswerToNextEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { ExpansionTileExtend } from '../../widgets/publicWidgets/ExpansionTileExtend';
import { PrimaryScrollView } from '../../widgets/publicWidgets/common/old_extended_nested_scroll_view';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { ListStateBase } from '../base/list_state_base';
import { asJsonList, asJsonMap, readInt, readIntOrNull, readText } from './question_record';
import type { JsonMap } from './question_record';
import { scoreServices } from './score_services';
import { IntroCurseWidget } from './widget/intro_curse_widget';
import styles from './practice_test_score_child.module.css';
import { isOk, soundData } from '../../utils/reply';
import { askAndRead, type FailureLook } from '../../utils/load_status';

export interface PracticeTestScoreChildProps {
  /** The paper's `pay_status` as the score page last received it; "2": analysis for members. */
  payStatus: string;
  userPaperId?: string | null;
  paperId?: string | null;
  /** "0" answer card, "1" knowledge points. */
  kind: string;
  /** Handed to the practice page as "isNoTraining". */
  isNoTraining: boolean;
}

/** Section titles of the answer card by question type. */
export const SECTION_TITLES: Readonly<Record<number, string>> = {
  1: '判断题',
  2: '单选题',
  3: '多选题',
  4: '主观题',
};

export interface AnswerCardSection {
  name: string;
  children: JsonMap[];
}

export const EMPTY_TEXT = '暂无数据';

/** Most pages of the answer card fetched for one paper. */
const MAX_CARD_PAGES = 50;

/** The answer card's sections, in the order their type first occurs; other types are left out. */
export function answerCardSections(records: readonly unknown[]): AnswerCardSection[] {
  const byType = new Map<number, JsonMap[]>();
  for (const item of records) {
    const record = asJsonMap(item);
    if (!record) continue;
    const type = readIntOrNull(record.type);
    if (type === null || SECTION_TITLES[type] === undefined) continue;
    const list = byType.get(type) ?? [];
    if (list.length === 0) byType.set(type, list);
    list.push(record);
  }
  return [...byType].map(([type, children]) => ({ name: SECTION_TITLES[type] ?? '', children }));
}

export type CellState = 'right' | 'wrong' | 'unanswered';

/** Answered: an answer whose text is not empty; right: answered and `is_right` is 1. */
export function cellState(userAnswer: unknown, isRight: unknown): CellState {
  const answered = userAnswer !== null && userAnswer !== undefined && printedText(userAnswer) !== '';
  if (!answered) return 'unanswered';
  return readIntOrNull(isRight) === 1 ? 'right' : 'wrong';
}

const CELL_COLORS: Readonly<
  Record<CellState, { fill: number | null; border: number | null; figure: number }>
> = {
  right: { fill: 0xffd0f3ea, border: null, figure: 0xff09c69e },
  wrong: { fill: 0xfffedddc, border: null, figure: 0xffff3544 },
  unanswered: { fill: null, border: 0xffcfd4dc, figure: 0xff333333 },
};

/** Design-unit font size of a cell's figure: smaller as the number grows. */
export function figureFontSize(figure: string): number {
  const n = figure === '' ? 1 : Number.parseInt(figure, 10);
  if (Number.isNaN(n)) return 38;
  if (n > 9999) return 21;
  if (n > 999) return 26;
  if (n > 99) return 32;
  return 38;
}

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text || '请求失败';
}

export class PracticeTestScoreChildState extends ListStateBase<PracticeTestScoreChildProps, unknown> {
  static widgetName = 'PracticeTestScoreChild';
  // A refusal is told in a toast over the empty view.
  override readonly failureLook: FailureLook = { refusal: 'toast' };
  /** Margin (design units) around each question grid. */
  gridMargin = 0;

  private get ids(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    if (present(this.widget.userPaperId)) params.user_paper_id = this.widget.userPaperId;
    if (present(this.widget.paperId)) params.paper_id = this.widget.paperId;
    return params;
  }

  private get hasIds(): boolean {
    return present(this.widget.userPaperId) && present(this.widget.paperId);
  }

  override async getData(): Promise<unknown[]> {
    const card = this.widget.kind === '0';
    const reading = await askAndRead(
      () =>
        (card ? getExamScoreCard({ ...this.ids, page: this.page, limit: this.pageSize }) : getExamKnowLedge(this.ids)).catch(
          (error: unknown) => {
            // No answer: the no-network view, and the client's word in a toast.
            if (this.mounted) void Toast.toast(this.context, failureText(error));
            throw error;
          },
        ),
      (reply) => soundData(reply, ['data']),
      this.failureLook,
    );
    if ('failure' in reading) {
      this.fail(reading.failure);
      return [];
    }
    const list = asJsonList(reading.value.data);
    if (!card) return list;
    return answerCardSections(await this.withLaterPages(list, readInt(reading.value.total, 0)));
  }

  /** The answer card shows the whole paper: the pages after the first are fetched as well. */
  private async withLaterPages(first: unknown[], total: number): Promise<unknown[]> {
    const limit = this.pageSize;
    if (first.length < limit || total <= first.length) return first;
    const count = Math.min(Math.ceil(total / limit), MAX_CARD_PAGES);
    const later = await Promise.all(
      Array.from({ length: count - 1 }, (_, i) =>
        getExamScoreCard({ ...this.ids, page: i + 2, limit }).then(
          (a) => (isOk(a) ? asJsonList(asJsonMap(a.data)?.data) : []),
          () => [],
        ),
      ),
    );
    return [...first, ...later.flat()];
  }

  /** Opens the practice page on the paper's questions, or the membership prompt. */
  async goParse(
    knowledgeId: string | undefined,
    title: string,
    { number = '0', reqType = 4 }: { number?: string; reqType?: 4 | 5 } = {},
  ): Promise<void> {
    const vip = await this.isVip();
    if (!this.mounted) return;
    if (this.widget.payStatus !== '2' || vip || Config.isAppTypeFree) {
      const itemMap: Record<string, unknown> = {
        title,
        number,
        type: 0,
        req_type: reqType,
        paper_id: this.widget.paperId,
        user_paper_id: this.widget.userPaperId,
        knowledge_id: knowledgeId,
        isNoTraining: this.widget.isNoTraining,
      };
      JumpPage.pushPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }));
    } else {
      scoreServices.showOpenVipDialog(this.context);
    }
  }

  readonly onCardCell = Utils.clickNoDouble((record: JsonMap, index: number) => {
    if (!this.hasIds) return;
    uss('Multiple_choice_number', this);
    uss('testResultsPage_click_orderNumber_area', this);
    void this.goParse(undefined, '查看解析', { number: readText(record.number), reqType: 4 });
    eventBus.fire(new AnswerToNextEvent(index, 1));
  });

  readonly onKnowledgeCell = Utils.clickNoDouble((point: JsonMap, index: number) => {
    if (!this.hasIds) return;
    uss('View_knowledge_points', this);
    uss('testResultsPage_click_orderNumber_area', this);
    void this.goParse(readText(point.top_knowledge_id), '知识点回顾', {
      reqType: 5,
      number: String(index + 1),
    });
  });

  readonly onKnowledgeTitle = Utils.clickNoDouble((point: JsonMap) => {
    if (!this.hasIds) return;
    void this.goParse(readText(point.top_knowledge_id), '知识点回顾', { reqType: 5 });
  });

  readonly onKnowledgeArrow = Utils.clickNoDouble((point: JsonMap) => {
    if (!this.hasIds) return;
    uss('View_knowledge_points', this);
    void this.goParse(readText(point.top_knowledge_id), '知识点回顾', { reqType: 5 });
  });

  build(): ReactNode {
    return <ChildView state={this} />;
  }
}

function QuestionCell({ figure, state, onTap }: { figure: string; state: CellState; onTap: () => void }) {
  const colors = CELL_COLORS[state];
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={styles.cell}
        style={{
          background: colors.fill === null ? 'transparent' : cssColor(colors.fill),
          border: colors.border === null ? 'none' : `${rpx(2)}px solid ${cssColor(colors.border)}`,
          color: cssColor(colors.figure),
          fontSize: rpx(figureFontSize(figure)),
        }}
        data-state={state}
        aria-label={`第${figure}题`}
        onClick={onTap}
      >
        {figure}
      </button>
    </div>
  );
}

/** Six cells a row, as tall as its content. */
function QuestionGrid({
  children,
  margin,
  sides,
}: {
  children: ReactNode;
  margin: number;
  sides: 'all' | 'knowledge';
}) {
  const m = rpx(margin);
  return (
    <div className={styles.grid} style={{ margin: sides === 'all' ? m : `0 ${m}px ${m}px` }}>
      {children}
    </div>
  );
}

function AnswerCardItem({
  state,
  section,
}: {
  state: PracticeTestScoreChildState;
  section: AnswerCardSection;
}) {
  return (
    <section className={styles.section} aria-label={section.name}>
      <div className={styles.sectionTitle}>
        <span className={styles.sectionBar} style={{ background: cssColor(MColors.mainColor) }} />
        {section.name}
      </div>
      <QuestionGrid margin={state.gridMargin} sides="all">
        {section.children.map((record, i) => {
          const log = asJsonMap(record.my_log);
          return (
            <QuestionCell
              key={i}
              figure={readText(record.number)}
              state={cellState(log?.user_answer, log?.is_right)}
              onTap={() => state.onCardCell(record, i)}
            />
          );
        })}
      </QuestionGrid>
    </section>
  );
}

function KnowledgeItem({ state, point }: { state: PracticeTestScoreChildState; point: JsonMap }) {
  const questions = asJsonList(point.questions)
    .map(asJsonMap)
    .filter((q): q is JsonMap => q !== null);
  const right = readText(point.is_right_total) || '0';
  const total = readText(point.total) || '0';
  const percent = readText(point.right_percent) || '0%';
  const title = (
    <button
      type="button"
      className={styles.knowTitle}
      onClick={(e) => {
        e.stopPropagation();
        state.onKnowledgeTitle(point);
      }}
    >
      <span className={styles.knowName}>{readText(point.name)}</span>
      <span className={styles.knowStats}>{`答对 ${right}/${total}\u00a0\u00a0 正确率：${percent}`}</span>
    </button>
  );
  const arrow = (
    <button
      type="button"
      className={styles.knowArrow}
      aria-label="知识点回顾"
      onClick={(e) => {
        e.stopPropagation();
        state.onKnowledgeArrow(point);
      }}
    >
      <img src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />
    </button>
  );
  return (
    <div className={styles.knowledge}>
      <ExpansionTileExtend
        title={title}
        trailing={arrow}
        openAtStart
        backgroundColor={0xffffffff}
        headerPadding={{ left: rpx(8), right: 0 }}
      >
        <QuestionGrid margin={state.gridMargin} sides="knowledge">
          {questions.map((q, i) => (
            <QuestionCell
              key={i}
              figure={readText(q.number) || '1'}
              state={cellState(q.user_answer, q.is_right)}
              onTap={() => state.onKnowledgeCell(point, i)}
            />
          ))}
        </QuestionGrid>
      </ExpansionTileExtend>
    </div>
  );
}

function ChildView({ state }: { state: PracticeTestScoreChildState }) {
  const card = state.widget.kind === '0';
  const content = (
    <PrimaryScrollView className={styles.list} data-testid={card ? 'answer-card' : 'knowledge-list'}>
      {state.data.map((entry, i) => {
        const map = asJsonMap(entry) ?? {};
        return (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} data-testid="entry-divider" />}
            {card ? (
              <AnswerCardItem state={state} section={entry as AnswerCardSection} />
            ) : (
              <KnowledgeItem state={state} point={map} />
            )}
          </Fragment>
        );
      })}
      {state.data.length > 0 && <div className={styles.divider} data-testid="entry-divider" />}
      <IntroCurseWidget />
    </PrimaryScrollView>
  );
  return (
    <div className={styles.tab}>
      <LoadingContainer
        status={state.loadStatus}
        look={state.failureLook}
        onTap={() => state.reloadFromStart(() => state.onRefresh())}
        warnTxt={EMPTY_TEXT}
        child={content}
      />
    </div>
  );
}

type ChildState = State<PracticeTestScoreChildProps>;

const generalChildState = (): ChildState => new PracticeTestScoreChildState();
/** The agent flavour's row stays the general state until that flavour's own lands. */
const childStateByFlavour: ByFlavour<() => ChildState> = {
  template_common: generalChildState,
  template_agent: generalChildState,
  template_fire: generalChildState,
  template_carbon: generalChildState,
};

function createChildState(): ChildState {
  return forFlavour(childStateByFlavour)();
}

export function PracticeTestScoreChild(props: PracticeTestScoreChildProps) {
  const state = useWidgetState(createChildState, props);
  return <>{state.build()}</>;
}
