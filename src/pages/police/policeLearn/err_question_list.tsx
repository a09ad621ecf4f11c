// The police wrong-question book: "知识点" (the wrong-question tree under the subject's total)
// and "题型" (counts by question type); a row opens the wrong questions it counts.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { intOr, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { assetUrl } from '../../../res/app_pictures';
import { RoundTabBar } from '../../../widgets/publicWidgets/round_tab_bar';
import { SwipeTabView } from '../../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import type { MyErrQuestionDetailProps } from '../../agent/home/exam/my_err_question_detail';
import { MyErrKnowChildState, MyErrPageChildState, MyErrQuestionListState } from '../../agent/home/exam/my_err_question_list';
import { ItemPoliceKnowErrList } from './err_know_row';
import { PoliceMyErrQuestionDetail, type PoliceMyErrQuestionDetailProps } from './err_question_detail';
import base from '../../agent/home/exam/my_err.module.css';

/** The police list of the rows the shared book builds with the agent's list props. */
function detailProps({ errType, type, knowId, knowName, subjectId }: MyErrQuestionDetailProps): PoliceMyErrQuestionDetailProps {
  return errType === '0' ? { kind: '0', questionType: type ?? '' } : { kind: '1', knowId, knowName, subjectId };
}

function openPoliceDetail(state: MyErrKnowChildState | MyErrPageChildState, props: PoliceMyErrQuestionDetailProps): void {
  JumpPage.pushPage(state.context, createElement(PoliceMyErrQuestionDetail, props));
}

export class PoliceMyErrPageChildState extends MyErrPageChildState {
  static override widgetName = 'PoliceMyErrPageChild';

  /** The all-types row stands apart wherever it is; a hairline runs under every other row but the last. */
  protected override rowLook(type: string, index: number, count: number): { margins: boolean; separated: boolean } {
    const allTypes = type === '0';
    return { margins: allTypes, separated: !allTypes && index !== count - 1 };
  }

  protected override openDetail(props: MyErrQuestionDetailProps): void {
    openPoliceDetail(this, detailProps(props));
  }

  override build(): ReactNode {
    return this.container('暂无错题记录', '去答题', () => this.goAnswer());
  }
}

export class PoliceMyErrKnowChildState extends MyErrKnowChildState {
  static override widgetName = 'PoliceMyErrKnowChild';

  openAll(): void {
    openPoliceDetail(this, {
      kind: '1',
      knowId: '0',
      knowName: textOf(UserCacheManager._subjectName),
      subjectId: String(UserCacheManager.getSubjectId()),
    });
  }

  override content(): ReactNode {
    return (
      <>
        <div className={base.allCard}>
          <button type="button" className={`${base.typeRow} ${base.cardAll}`} onClick={() => this.openAll()} data-testid="police-err-all">
          <img className={base.typeIcon} src={assetUrl('assets/images/ic_all_question_icon.png')} alt="" />
          <span className={base.typeName} style={{ color: cssColor(MColors.blodTextColor) }}>
            全部错题
          </span>
          <span className={base.typeNum} style={{ color: cssColor(MColors.blodTextColor) }}>
            {intOr(this.all, 0)}
          </span>
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(0xffbec2d1)} />
          </button>
        </div>
        {this.knowList.map((node, i) => (
          <div key={`${textOf(node.id)}-${i}`} className={base.nodeCard}>
            <ItemPoliceKnowErrList node={node} level={1} isFlag={intOr(node.is_flag, 0) === 1} />
          </div>
        ))}
      </>
    );
  }
}

const NO_PROPS = {};
const TAB_TITLES = ['知识点', '题型'];

function PoliceMyErrKnowChild() {
  return useWidgetState(() => new PoliceMyErrKnowChildState(), NO_PROPS).build();
}

function PoliceMyErrPageChild() {
  return useWidgetState(() => new PoliceMyErrPageChildState(), NO_PROPS).build();
}

/** Opens on "知识点"; the tab statistics read "题型" for the second tab, else "知识点". */
export class PoliceMyErrQuestionListState extends MyErrQuestionListState {
  static override widgetName = 'PoliceMyErrQuestionList';

  override build(): ReactNode {
    return (
      <div className={base.page} data-page="PoliceMyErrQuestionList">
        {fAppBar(this.context, { title: '我的错题', centerTitle: true, elevation: false })}
        <RoundTabBar labels={TAB_TITLES} index={this.index} onTap={(i) => this.selectTab(i)} indicatorWidth={45} height={88} fontSize={30} />
        <div className={base.body}>
          <SwipeTabView index={this.index} onChange={(i) => this.selectTab(i)} swipeable keepAlive tabs={[() => <PoliceMyErrKnowChild />, () => <PoliceMyErrPageChild />]} />
        </div>
      </div>
    );
  }
}

export function PoliceMyErrQuestionList() {
  return useWidgetState(() => new PoliceMyErrQuestionListState(), NO_PROPS).build();
}
PoliceMyErrQuestionList.routerName = '/PoliceMyErrQuestionList';
