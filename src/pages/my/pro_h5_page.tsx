// One rule or agreement text of the service, fetched by its tag each time the page opens.

import { getProtocolTxt } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { FAIL_TEXT, type LoadFailure, soundData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './pro_h5_page.module.css';

/**
 * Both values are optional: without a title the bar shows an empty text, and without a tag the
 * request goes out with an empty tag.
 */
export interface ProH5PageProps {
  title?: string;
  tag?: string;
}

/**
 * The trailing blank parts this attribute from the ones the tag already has. Standing first
 * matters too: of two attributes with the same name HTML keeps the first, so this style wins over
 * the picture's own.
 */
const IMG_STYLE = 'style="max-width:100%;height:auto;display:block" ';

/** Every picture fits the screen width. */
export function fitImages(html: string): string {
  // `<img src="a.png">` becomes `<img style="…" src="a.png">`; the split and join reach all such
  // tags in the text, not just the first.
  return html.split('<img ').join('<img ' + IMG_STYLE);
}

export class ProH5PageState extends StateBase<ProH5PageProps> {
  static widgetName = 'ProH5Page';
  content = '';

  override initState(): void {
    super.initState();
    void this._getProtocolTxt();
  }

  async _getProtocolTxt(): Promise<void> {
    const text = await this.loadReply(
      () => getProtocolTxt({ tag: this.widget.tag ?? '' }),
      (reply) => {
        // The content is read only from sound data; otherwise the falsy value itself goes back to
        // `loadReply`.
        const data = soundData(reply);
        return data && textOf(data['content']);
      },
      { empty: (content) => content === '' },
    );
    // Null means there is no text to show, so the content stays as it was.
    if (text === null) return;
    this.setState(() => (this.content = text === '' ? '' : fitImages(text)));
  }

  /**
   * A refused text is told in a toast and the page closes (the first route stays, on its failure
   * view); a broken answer toasts "请求失败" over its failure view.
   */
  override fail(failure: LoadFailure): void {
    super.fail(failure);
    // The toast and the route both need a live context, and a network failure is told by its view
    // alone.
    if (!this.mounted || failure.cause === 'network') return;
    void Toast.toast(this.context, failure.cause === 'refused' ? failure.message : FAIL_TEXT);
    // Removing this page's own route, instead of popping, spares any page that lies on top of it.
    if (failure.cause === 'refused' && this.context.route?.isActive) this.context.navigator.removeRoute(this.context.route);
  }

  retry(): void {
    // The reload runs the same fetch as the first load, so both end in the same views and toasts.
    this.reloadFromStart(() => this._getProtocolTxt());
  }

  build() {
    return (
      <div className={styles.page} data-page="ProH5Page">
        {fAppBar(this.context, { title: this.widget.title ?? '', centerTitle: true })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            warnTxt="数据未配置"
            child={
              <div className={styles.scroll}>
                <div className={styles.scrollFill}>
                  <SafeHtml className={styles.text} html={this.content} />
                </div>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function ProH5Page(props: ProH5PageProps) {
  return useWidgetState(() => new ProH5PageState(), props).build();
}
ProH5Page.routerName = '/ProH5Page';
