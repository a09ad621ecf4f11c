// The comments tab of the fire course page: the course's comments page by page, each with its
// stars, and, when the page allows it, "写评论", which opens the comment sheet and posts.

import type { ReactNode } from 'react';
import { courseComments, courseCommentsAdd } from '../../../actions/questionData';
import { PublicWidget } from '../../../dialog/fire_public_widget';
import type { BuildContext } from '../../../platform/framework';
import { useWidgetState } from '../../../platform/framework';
import { loginGatePage } from '../../../routes/login_gate';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, failMessage, intOf, isOk, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { READY } from '../../../utils/load_status';
import { assetUrl } from '../../../res/app_pictures';
import { CourseListState } from '../../course/course_list_state';
import styles from './fire_evaluate_widget.module.css';

/**
 * Besides the course id, the caller decides whether posting is offered and lends its own context,
 * so that the result of a post can be told there.
 */
export interface EvaluateWidgetProps {
  courseId: string;
  /** Offer "写评论". */
  isShowWrite: boolean;
  /** The course page, where the results of posting are told. */
  pageContext: BuildContext;
}

/** Five small stars, the first `star` of them filled. */
export function GradeStars({ star }: { star: number }): ReactNode {
  // The filled stars are those with `i < star`, so a number above 5 still gives five filled ones.
  // The images have an empty `alt` because the label on the span already says the count.
  return (
    <span className={styles.stars} aria-label={`${star}星`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <img key={i} src={assetUrl(`assets/images/fireimages/${i < star ? 'evaluate_star' : 'evaluate_unstar'}.png`)} alt="" data-filled={i < star} />
      ))}
    </span>
  );
}

/**
 * Supplies the course's comments to the paged list of `CourseListState`, which holds the rows, the
 * page number and the load status used below. Posting lies outside that paging and touches it only
 * through `onRefresh`.
 */
export class EvaluateWidgetState extends CourseListState<EvaluateWidgetProps> {
  static widgetName = 'EvaluateWidget';

  override getData(): Promise<JsonMap[]> {
    return this.initData();
  }

  /**
   * `this.page` is read inside the callback, so each request takes the page number current at the
   * moment it is made. The limit of 10 splits 23 comments into 10, 10 and 3.
   */
  initData(): Promise<JsonMap[]> {
    return this.loadCourses(() => courseComments({ course_id: this.widget.courseId, page: this.page, limit: 10 }));
  }

  /**
   * A guest is sent to the login page and the tap ends there: the sheet does not open by itself
   * afterwards. For a signed-in user the sheet hands text and stars to `commentData`.
   */
  writeComment(): void {
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(this.context, loginGatePage({ isBack: true, pageName: 'EvaluateWidget' }));
      return;
    }
    void PublicWidget.showFireDiscussDialog(this.context, (text, star) => this.commentData(this.widget.pageContext, this.widget.courseId, text, star));
  }

  /**
   * Posts the comment and tells the outcome on `pageContext`, the course page. A refusal shows the
   * server's message, while a rejected request shows a fixed text. The failure handler is the
   * second argument of `then`, so it covers the request alone and not an error thrown in the
   * success handler.
   */
  commentData(pageContext: BuildContext, courseId: string, text: string, star: number): void {
    courseCommentsAdd({ course_id: courseId, name: text, star }).then(
      (reply) => {
        if (!isOk(reply)) {
          void Toast.toast(pageContext, failMessage(reply));
          return;
        }
        // The reply may come after the tab is closed, so the list is refreshed only while mounted.
        // The success toast doesn't depend on that.
        if (this.mounted) void this.onRefresh();
        void Toast.toast(pageContext, '提交成功！');
      },
      () => void Toast.toast(pageContext, '评论提交失败'),
    );
  }

  /**
   * The index serves as key and also finds the last row, which gets no divider: with 10 comments
   * loaded, that is index 9.
   */
  evaluateItem(item: JsonMap, index: number): ReactNode {
    // A missing avatar is recognised by the empty text and gets the bundled tourist picture.
    const icon = textOf(item.icon);
    return (
      <div key={index} className={index === this.data.length - 1 ? styles.row : `${styles.row} ${styles.divided}`} data-testid="comment-row">
        <img className={styles.avatar} src={icon === '' ? assetUrl('assets/images/avatar_tourist.png') : icon} alt="" />
        <div className={styles.main}>
          <span className={styles.mobile}>{textOf(item.mobile)}</span>
          <div className={styles.meta}>
            <span>{textOf(item.created_at)}</span>
            <GradeStars star={intOf(item.star) ?? 0} />
          </div>
          <p className={styles.text}>{textOf(item.name)}</p>
        </div>
      </div>
    );
  }

  /**
   * An empty result is passed to the container as ready, otherwise its own empty view would
   * replace the list's. The retry tap goes back to the start before refreshing. The write bar is a
   * sibling of the list, so it stays visible while loading and after a failure.
   */
  build(): ReactNode {
    // The tab fills its page of the course body.
    return (
      <div className={styles.tab} data-testid="evaluate-widget">
        <div className={styles.list}>
          <LoadingContainer
            // The list below shows its own empty view.
            status={this.loadStatus.kind === 'empty' ? READY : this.loadStatus}
            noNetTxt="暂无评论"
            onTap={() => this.reloadFromStart(() => this.onRefresh())}
            // The course page keeps the bottom inset clear; the tab sees none left.
            child={this.ListContainer(<div>{this.data.map((item, i) => this.evaluateItem(item, i))}</div>)}
          />
        </div>
        {this.widget.isShowWrite && (
          <div className={styles.writeBar}>
            <button type="button" className={styles.write} onClick={() => this.writeComment()}>
              <img src={assetUrl('assets/images/fireimages/icon_fire_discuss.png')} alt="" />
              写评论
            </button>
          </div>
        )}
      </div>
    );
  }
}

/**
 * The state object lives in the hook, and the function only returns what its `build` gives for the
 * current props.
 */
export function EvaluateWidget(props: EvaluateWidgetProps) {
  return useWidgetState(() => new EvaluateWidgetState(), props).build();
}
