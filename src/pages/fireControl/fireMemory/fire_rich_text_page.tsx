// One fire-control article as formatted text: the caller's HTML at once, or the memory article
// fetched by its id.

import type { ReactNode } from 'react';
import { mainMemoryDetail } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { FAILURE_TEXT, LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import type { FailureLook } from '../../../utils/load_status';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { fireReply } from '../../base/fire_reply';
import { StateBase } from '../../base/state_base';
import styles from './fire_memory.module.css';

/**
 * `title` is a stand-by heading: a non-empty title from the fetched article takes its place.
 */
export interface FireRichTextPageProps {
  aid: string;
  title: string;
  /** The article's HTML; empty to fetch it by `aid`. */
  content: string;
}

/**
 * Shown when an article has no content; the block's article list uses the same text for its empty
 * view.
 */
export const NOT_CONFIGURED_TEXT = '数据未配置';

/**
 * Takes one of two paths at start. HTML given by the caller is shown without a request; otherwise
 * the article is fetched by `aid`, and the load status decides what the container displays.
 */
export class FireRichTextPageState extends StateBase<FireRichTextPageProps> {
  static widgetName = 'FireRichTextPage';
  // The failure view says no server message.
  override readonly failureLook: FailureLook = { failureText: FAILURE_TEXT };
  content = '';
  title = '';

  override initState(): void {
    super.initState();
    // The passed HTML is known to be non-empty here, so the page is marked loaded without the
    // emptiness flag that the fetch has to work out.
    if (this.widget.content !== '') {
      this.setState(() => {
        this.content = this.widget.content;
        this.markLoaded();
      });
      return;
    }
    void this._getMainMemoryDetail();
  }

  async _getMainMemoryDetail(): Promise<void> {
    const data = await fireReply(this, () => mainMemoryDetail({ aid: this.widget.aid }));
    // Without data the content and title are left alone and the page is not marked loaded.
    if (!data) return;
    this.setState(() => {
      this.content = textOf(data['content']);
      this.title = textOf(data['title']);
      // Passing true for empty content leads to the "not configured" view instead of a blank
      // article. The content must be assigned before this line, since the flag is computed from
      // it.
      this.markLoaded(this.content === '');
    });
  }

  /**
   * Repeats the fetch alone, as content handed over by the caller never involves a request.
   */
  retry(): void {
    // The failure view stays up until the new reply is in.
    void this._getMainMemoryDetail();
  }

  /**
   * The bar sits outside the loading container, so the heading and the way back remain during
   * loading and after a failure. Image tags in the HTML are adapted first, and the tag style then
   * keeps pictures within the page width.
   */
  build(): ReactNode {
    return (
      <div className={styles.whitePage} data-page="FireRichTextPage">
        {fAppBar(this.context, { title: this.title !== '' ? this.title : this.widget.title, backgroundColor: 0xffffffff, elevation: false, centerTitle: true })}
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          warnTxt={NOT_CONFIGURED_TEXT}
          onTap={() => this.retry()}
          child={
            <div className={styles.article}>
              <SafeHtml
                html={Utils.htmlImgParse(this.content)}
                style={{ color: '#666', fontSize: rpx(28), lineHeight: 1.6 }}
                tagStyles={{ img: { maxWidth: '100%', height: 'auto', display: 'block' } }}
                data-testid="fire-article"
              />
            </div>
          }
        />
      </div>
    );
  }
}

export function FireRichTextPage(props: FireRichTextPageProps) {
  return useWidgetState(() => new FireRichTextPageState(), props).build();
}
