// One rule or agreement text of the service, fetched by its tag each time the page opens.

import { getProtocolTxt } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { type Reply, failMessage, soundData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './pro_h5_page.module.css';

export interface ProH5PageProps {
  title?: string;
  tag?: string;
}

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block" ';

/** Every picture fits the screen width. */
export function fitImages(html: string): string {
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
    const answer = await this.loadReply(() => getProtocolTxt({ tag: this.widget.tag ?? '' }));
    if (answer === null) return;
    const data = soundData(answer);
    if (!data) return this.failBroken();
    const text = textOf(data['content']);
    this.setState(() => {
      this.markLoaded(text === '');
      this.content = text === '' ? '' : fitImages(text);
    });
  }

  /** The refused text is told in a toast and the page closes (the first route stays, on its failure view). */
  override failRefused(reply: Reply): void {
    super.failRefused(reply);
    void Toast.toast(this.context, failMessage(reply));
    if (this.context.route?.isActive) this.context.navigator.removeRoute(this.context.route);
  }

  retry(): void {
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
