// One question the candidate uploaded: the text and pictures sent, and the service's reply
// once there is one. Opened from a push message or a link with the upload's id.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { getMyuplistItem } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { BROKEN_ANSWER, NO_ANSWER, asMap, isOk, listOf, refusalOf, textOf, type JsonMap, type LoadFailure } from '../../utils/reply';
import { SizeFit } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { failedWith } from '../../utils/load_status';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './my_upload_details.module.css';
import { restartAtRoute } from '../../routes/routes';

/**
 * The id is read once per request, at the moment the request is sent, so a retry asks for the same
 * upload as long as the page is given the same props.
 */
export interface MyUploadDetailsPageProps {
  id: string;
}

export class MyUploadDetailsState extends StateBase<MyUploadDetailsPageProps> {
  static widgetName = 'MyUploadDetailsPage';

  detail: JsonMap = {};
  content = '';
  images: string[] = [];
  reply = '';
  /**
   * Starts true so that the first build shows the loading box. A good answer alone clears it; a
   * failure leaves it true, which is why build looks at failure first.
   */
  loading = true;
  /** Why the load failed; null while it has not. */
  failure: LoadFailure | null = null;

  override initState(): void {
    super.initState();
    this._getMyuplistItem();
  }

  /**
   * Both handlers go to one then call, so the second one hears a failed request but not an
   * exception thrown inside the first.
   */
  _getMyuplistItem(): void {
    getMyuplistItem({ id: this.widget.id }).then(
      (answer) => {
        // The page can be left before the answer comes, and a state change after that would reach
        // a page no longer shown.
        if (!this.mounted) return;
        // The record sits two levels deep: { data: { data: { content: 'x' } } } gives { content:
        // 'x' }. A level that is no map ends the chain without a throw, and the check below treats
        // it as a broken answer.
        const detail = asMap(asMap(asMap(answer)?.['data'])?.['data']);
        if (!isOk(answer) || !detail) {
          // A refused or empty answer shows the failure view with its retry, not a spinner for ever.
          this.setState(() => (this.failure = isOk(answer) ? BROKEN_ANSWER : refusalOf(answer)));
          return;
        }
        // The fields and the loading flag change in one step, so no build sees the text without
        // its pictures and reply.
        this.setState(() => {
          this.detail = detail;
          this.content = textOf(detail['content']);
          this.images = listOf(detail['imgs']).map((img) => textOf(img));
          this.reply = textOf(detail['reply']);
          this.loading = false;
        });
      },
      (error: unknown) => {
        // Logged even when the page is gone; the state changes only while it is mounted.
        logger.warn('uploaded question', error);
        if (this.mounted) this.setState(() => (this.failure = NO_ANSWER));
      },
    );
  }

  /**
   * Clearing the failure is enough to bring the loading box back, because loading is still true
   * after a failed load. The new answer then decides again between failure and content.
   */
  retry(): void {
    this.setState(() => (this.failure = null));
    this._getMyuplistItem();
  }

  uploadAnother(): void {
    uss('submitDetailPage_click_searchQuestion_btn', this);
    JumpPage.pushPage(this.context, createElement(pages.FeedBackPage, { searchText: '', isImg: false }));
  }

  /**
   * The same index serves as key, picture source and starting position in the viewer, which
   * receives the whole list. The label counts from one, so index 0 reads "图片1".
   */
  _buildListItem(index: number): ReactNode {
    return (
      <button
        type="button"
        key={index}
        className={styles.picture}
        aria-label={`图片${index + 1}`}
        onClick={() => JumpPage.pushPage(this.context, createElement(pages.ShowImgPage, { imageList: this.images, index }))}
      >
        <img src={this.images[index]} alt="" />
      </button>
    );
  }

  /**
   * Three bodies exclude one another, tested in the order failure, loading, content. Testing
   * loading first would hide a failure behind the loading box. Within the content, an empty
   * picture list or an empty reply drops its section, heading included.
   */
  override build(): ReactNode {
    const actions = (
      <button type="button" className={styles.action} onClick={() => this.uploadAnother()}>
        {' 上传题目'}
      </button>
    );
    return (
      <div className={styles.page} data-page="MyUploadDetailsPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
        {fAppBar(this.context, { title: '', centerTitle: true, elevation: false, actions })}
        {this.failure !== null ? (
          <LoadingContainer status={failedWith(this.failure)} onTap={() => this.retry()} />
        ) : this.loading ? (
          <div className={styles.loading}>{showLoadingBox({ lottie: true, center: true })}</div>
        ) : (
          <>
            <div className={styles.scroll}>
              <h2 className={styles.heading}>内容详情</h2>
              <p className={styles.text}>{this.content}</p>
              {this.images.length > 0 && (
                <div className={styles.strip} data-testid="upload-pictures">
                  {this.images.map((_img, i) => this._buildListItem(i))}
                </div>
              )}
              {this.reply !== '' && (
                <>
                  <h2 className={styles.heading}>回复</h2>
                  <div className={styles.replyBox} data-testid="upload-reply">
                    {this.reply}
                  </div>
                </>
              )}
            </div>
            <button
              type="button"
              className={styles.search}
              onClick={() => restartAtRoute(this.context, pages.TqTabbarPage.routerName)}
            >
              去搜题
            </button>
          </>
        )}
      </div>
    );
  }
}

export function MyUploadDetailsPage(props: MyUploadDetailsPageProps) {
  return useWidgetState(() => new MyUploadDetailsState(), props).build();
}
MyUploadDetailsPage.routerName = '/MyUploadDetailsPage';
