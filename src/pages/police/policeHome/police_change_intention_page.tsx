// "更换意向": the followed posts, one of which becomes the study plan's intended post. The
// chosen post is the route's result; nothing is saved here.

import type { ReactNode } from 'react';
import { requestAuxpoliceLearnMyFocus } from '../../../actions/policeData';
import { PushConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { cssColor, MColors } from '../../../res/m_colors';
import { eventBus, TabbarSetSelecedPage } from '../../../utils/event_bus_manager';
import { FAIL_TEXT, textOf, replyList } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { errorText } from '../../../widgets/login/login_values';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { PoliceRecruitmentItem } from '../../../widgets/police/police_recruitment_item';
import type { FailureLook } from '../../../utils/load_status';
import { ListStateBase } from '../../base/list_state_base';

/**
 * The id is text; an empty string means there is no post to preselect.
 */
export interface PoliceChangeIntentionProps {
  preIntentionWorkId: string;
}

/**
 * Keeps the choice as an index into `data`, not as a post. A refresh that reorders the rows
 * therefore leaves the index where it is, and the post now at that place becomes the chosen one.
 */
export class PoliceChangeIntentionState extends ListStateBase<PoliceChangeIntentionProps, JsonMap> {
  static widgetName = 'PoliceChangeIntention';
  /**
   * -1 means nothing is chosen. Only then does a load look for the intended post.
   */
  selectedIndex = -1;

  // Every failure view's button leads to the 招考 tab, as the empty view's does; no new request.
  override readonly failureLook: FailureLook = {
    failureButton: { onTap: () => this.goRecruitment() },
    noNetworkButton: { onTap: () => this.goRecruitment() },
  };

  /**
   * Loads the whole list with one request. A rejected request is told here by its own message; a
   * reply whose `data` is not a list is turned into null for `loadRows` to treat as broken.
   */
  override getData(): Promise<JsonMap[]> {
    return this.loadRows(
      () =>
        requestAuxpoliceLearnMyFocus({}).catch((error: unknown) => {
          const text = errorText(error);
          // An error without text falls back to the general failure text, and a page already left
          // shows no toast.
          if (this.mounted) void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
          // Thrown on so that `loadRows` still learns of the failure; swallowing it would make the
          // request look answered.
          throw error;
        }),
      (reply) => {
        const rows = replyList(reply, 'data');
        // Null passes through as a broken answer, while an empty list is truthy and gives zero
        // rows. The total equals the rows received, so no further page is expected.
        return rows && { rows, total: rows.length };
      },
    );
  }

  /**
   * The choice can be settled only after the base has filled `data`, hence the wait for it and the
   * second look at `mounted`.
   */
  protected override async loadFirstPage(): Promise<void> {
    await super.loadFirstPage();
    if (!this.mounted) return;
    this.setState(() => {
      const pre = this.widget.preIntentionWorkId;
      // With `preIntentionWorkId` '901' and ids 901 and '902', the first row matches by its text
      // and index 0 is chosen. If several rows carry the id, the last one wins; if none does, the
      // index stays -1. A choice the user has made is left alone.
      if (pre !== '' && this.selectedIndex === -1) {
        this.data.forEach((post, index) => {
          if (textOf(post['article_id']) === pre) this.selectedIndex = index;
        });
      }
      // A shorter list after a refresh cannot keep a choice past its end.
      if (this.selectedIndex >= this.data.length) this.selectedIndex = -1;
    });
  }

  _requestChangeIntention(): void {
    // For -1 this reads undefined, so the check below covers both no choice and an index without a
    // row.
    const post = this.data[this.selectedIndex];
    if (this.selectedIndex === -1 || post === undefined) {
      void Toast.toast(this.context, '请选择您的意向岗位');
      return;
    }
    // The whole post becomes the route's result; storing it is left to whoever opened the page.
    this.context.navigator.pop(post);
  }

  /** The empty view and the no-network view lead to the 招考 tab; this page asks nothing again. */
  goRecruitment(): void {
    uss('plan_install_replace_click_recruitment_btn', this);
    // Stops at the tab page, or at the first route if the tab page is not on the stack, so the
    // stack is never emptied. The tab event follows only after this page has been removed.
    this.context.navigator.popUntil((route) => route.settings.name === pages.TqTabbarPage.routerName || route.isFirst);
    eventBus.fire(new TabbarSetSelecedPage(PushConfig.police_recruitment));
  }

  /**
   * The empty, failure and no-network views all end in `goRecruitment`; the list itself is wrapped
   * by the base's `ListContainer`, which brings the refresh.
   */
  _getBody(): ReactNode {
    const list = (
      <div>
        {this.data.map((post, index) => (
          <PoliceRecruitmentItem
            key={textOf(post['article_id']) + index}
            context={this.context}
            itemData={post}
            isSelected={index === this.selectedIndex}
            openDetail={false}
            onItemTap={() => {
              // A tap on the chosen row causes no rebuild and does not clear the choice.
              if (index !== this.selectedIndex) this.setState(() => (this.selectedIndex = index));
            }}
          />
        ))}
      </div>
    );
    return (
      <LoadingContainer
        status={this.loadStatus}
        look={this.failureLook}
        defaultViewColor={0xfff7f8fb}
        emptyViewColor={0xfff7f8fb}
        warnTxt={'暂无关注岗位哦~\n去招考页面逛逛吧！'}
        warnBtTxt="前往招考"
        onTap={() => this.goRecruitment()}
        child={
          <div style={{ height: '100%', background: '#f7f8fb' }} data-testid="intention-list-area">
            {this.ListContainer(list)}
          </div>
        }
      />
    );
  }

  override build(): ReactNode {
    // Without rows there is nothing to finish, so the bar has no button while the first load runs
    // or when the list is empty.
    const done =
      this.data.length > 0 ? (
        <button
          type="button"
          style={{ marginRight: rpx(40), padding: 0, border: 0, background: 'transparent', fontSize: rpx(30), color: cssColor(MColors.blodTextColor) }}
          onClick={Utils.clickNoDouble(() => {
            // Reported before the choice is checked, so a tap that only brings up the request to
            // choose is counted too.
            uss('plan_install_replace_click_finish_btn', this.context);
            this._requestChangeIntention();
          })}
        >
          完成
        </button>
      ) : null;
    return annotatedRegion(
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-page="PoliceChangeIntention">
        {fAppBar(this.context, { title: '更换意向', centerTitle: true, elevation: false, actions: done })}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this._getBody()}</div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function PoliceChangeIntention(props: PoliceChangeIntentionProps) {
  return useWidgetState(() => new PoliceChangeIntentionState(), props).build();
}
PoliceChangeIntention.routerName = '/PoliceChangeIntention';
