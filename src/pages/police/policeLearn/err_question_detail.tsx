// The police wrong questions of one type (kind "0"), one knowledge point or the whole subject
// (kind "1"), ten at a time. A card or "消灭错题" practises them again; the list reloads when
// the practice closes.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { restartOnTab } from '../../../ad/link_pages';
import { exeErrDetailList } from '../../../agent/actions/agentAction';
import { Config } from '../../../constant/config';
import { logger } from '../../../platform/logger';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, textOf } from '../../../utils/reply';
import { SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { errPracticeMap } from '../../agent/home/exam/my_err_question_detail';
import { RecordListState, recordListSettings } from '../../my/record_list_state';
import base from '../../agent/home/exam/my_err.module.css';

export interface PoliceMyErrQuestionDetailProps {
  /** "0" the questions of one type, "1" of one knowledge point ("0": the whole subject). */
  kind: string;
  questionType?: string;
  knowId?: string;
  knowName?: string;
  subjectId?: string;
}

const TYPE_TITLES: Readonly<Record<string, string>> = { '0': '我的错题', '1': '判断题', '2': '单选题', '3': '多选题', '4': '主观题' };

export function policeErrTitle({ kind, questionType, knowName }: PoliceMyErrQuestionDetailProps): string {
  return kind === '0' ? (TYPE_TITLES[questionType ?? ''] ?? '我的错题') : (knowName ?? '');
}

/** The practice of a card (its 1-based `number`) or of "消灭错题" (null). */
export function policeErrPracticeMap(props: PoliceMyErrQuestionDetailProps, cardNumber: number | null): JsonMap {
  const byType = props.kind === '0';
  const map = errPracticeMap(
    { errType: byType ? '0' : '1', type: props.questionType, knowId: props.knowId, subjectId: props.subjectId },
    cardNumber === null ? (byType ? '1' : null) : String(cardNumber),
  );
  if (cardNumber !== null) map.status_key = 'mistake';
  return map;
}

/**
 * Only a refusal that says why is toasted; a failed load, of any page, gives the whole list
 * over to the failure views.
 */
const POLICE_ERR_LIST_SETTINGS = recordListSettings({
  noAnswerLog: () => logger.info('catchError---------------------------->222222222'),
  refusalToast: (reply) => (typeof reply.message === 'string' && reply.message !== '' ? reply.message : null),
  failureCoversRows: true,
});

const WIPE_OUT_BY_TYPE = 'linear-gradient(90deg, #0080ff, #05c9ff)';

export class PoliceMyErrQuestionDetailState extends RecordListState<PoliceMyErrQuestionDetailProps, JsonMap> {
  static widgetName = 'PoliceMyErrQuestionDetail';

  protected override readonly settings = POLICE_ERR_LIST_SETTINGS;
  title = '我的错题';

  get byType(): boolean {
    return this.widget.kind === '0';
  }

  override initState(): void {
    super.initState();
    this.title = policeErrTitle(this.widget);
  }

  override loadPage(): Promise<JsonMap[] | null> {
    const { questionType, subjectId, knowId, kind } = this.widget;
    const own = this.byType ? { type: questionType ?? '' } : { subject_id: subjectId ?? '', know_id: knowId ?? '' };
    return this.readPage(exeErrDetailList(kind, { page: this.page, limit: this.pageSize, ...own }));
  }

  practise(cardNumber: number | null): void {
    const itemMap = policeErrPracticeMap(this.widget, cardNumber);
    JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () => {
      if (this.mounted) void this.onRefresh();
    });
  }

  onCardTap(index: number): void {
    uss('MistakesList_click_exercise_btn', this);
    this.practise(index + 1);
  }

  onWipeOut(): void {
    uss('myMistakesPage_click_classify_txt', this);
    this.practise(null);
  }

  openKnowledgeList(): void {
    JumpPage.pushPage(this.context, createElement(pages.KnowledgeListPage, { defaultPage: 0, subjectId: UserCacheManager.getSubjectId() }));
  }

  /** "重新加载" of the failure views opens the main tab page at tab 2; the list is not asked again. */
  retry(): void {
    restartOnTab(this.context, 2);
  }

  private card(row: JsonMap, index: number): ReactNode {
    return (
      <button
        type="button"
        key={index}
        className={base.errRow}
        style={{ borderRadius: Config.mainBorderRadius }}
        data-testid="police-err-card"
        onClick={() => this.onCardTap(index)}
      >
        <span className={base.errText}>
          <span className={base.errFirst}>
            {this.widget.questionType === '0' && (
              <span className={`${base.typeBadge} ${base.stretched}`} style={{ backgroundImage: `url(${assetUrl('assets/images/exam_type_bg.png')})` }}>
                <i className={base.typeDot} />
                {textOf(row.type_desc)}
              </span>
            )}
            <span className={base.errName} style={{ color: cssColor(MColors.blodTextColor) }}>
              {Utils.parseHtmlString(textOf(row.name))}
            </span>
          </span>
          <span className={base.errCounts} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
            做错<span className={base.errNum}>{textOf(row.error_num)}</span>次|累计作答{textOf(row.answer_num)}次
          </span>
        </span>
        <img className={base.arrow} src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />
      </button>
    );
  }

  private bottomBar(): ReactNode {
    const button = (text: string, className: string | undefined, background: string, onTap: () => void) => (
      <button type="button" className={className} style={{ background }} onClick={onTap}>
        {text}
      </button>
    );
    if (this.byType) return <div className={`${base.bottomBar} ${base.white}`}>{button('消灭错题', base.wideButton, WIPE_OUT_BY_TYPE, () => this.onWipeOut())}</div>;
    return (
      <div className={`${base.bottomBar} ${base.white}`}>
        {button('查看知识点', base.halfButton, 'linear-gradient(90deg, #191b27, #4d5c70)', () => this.openKnowledgeList())}
        {button('消灭错题', base.halfButton, `linear-gradient(90deg, ${cssColor(MColors.mainColor)}, ${cssColor(MColors.mainGradieColor)})`, () => this.onWipeOut())}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={base.page} data-page="PoliceMyErrQuestionDetail" style={{ paddingBottom: SizeFit.bottomHeight }}>
        {fAppBar(this.context, { title: this.title, centerTitle: true, elevation: false })}
        <div className={base.body}>
          {this.failureAwareBody(
            this.data.map((row, i) => this.card(row, i)),
            { warnTxt: '暂无数据，快去练习吧！', listClass: base.errList, onRetry: () => this.retry() },
          )}
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}

export function PoliceMyErrQuestionDetail(props: PoliceMyErrQuestionDetailProps) {
  return useWidgetState(() => new PoliceMyErrQuestionDetailState(), props).build();
}
PoliceMyErrQuestionDetail.routerName = '/PoliceMyErrQuestionDetail';
