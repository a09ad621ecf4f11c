// "VIP兑换" ("/AgentMineExchangeVipPage"): the maker's other exam apps to which the account's
// VIP can be moved; "兑换" exchanges at once, an exchanged app offers "下载".

import type { ReactNode } from 'react';
import { getVipExchangeList, postVipExchangeApp } from '../../../agent/actions/agentAction';
import { showPopServiceCommon } from '../../../agent/widgets/agent_util';
import { WidgetOfCommonTitle } from '../../../agent/widgets/widget_of_common_title';
import { isIosPlatform } from '../../../platform/device_platform';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { FAIL_TEXT, failMessage, intOf, isOk, replyList, textOf, type JsonMap } from '../../../utils/reply';
import type { FailureLook } from '../../../utils/load_status';
import { Toast } from '../../../utils/toast';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import styles from './agent_mine.module.css';
import { NetImage } from '../../../platform/net_image';
import { pushRoute } from '../../../routes/routes';

export const EXCHANGE_NOTE =
  '*兑换成功后。系统将自动为您开通该考试app的VIP权限，您可以下载app登录后直接使用哦~';

/** An app not yet exchanged (`is_vip_change` 0) offers "兑换"; any other value, or none, "下载". */
export const canExchange = (app: JsonMap): boolean => intOf(app.is_vip_change) === 0;

/**
 * Keeps the app list in the inherited `data`. A tap either opens the download address or posts an
 * exchange, and a successful exchange marks the app's own map, so its button changes without
 * loading the list again.
 */
export class AgentMineExchangeVipPageState extends StateBase<object, JsonMap> {
  static widgetName = 'AgentMineExchangeVipPage';
  // A refused list: the server's message in a toast, and the empty view.
  override readonly failureLook: FailureLook = { refusal: 'toast', refusalShowsEmpty: true };
  selectedIndex = 0;
  /**
   * Type and name of the app last tapped for exchange; the request is built from these two fields.
   */
  selectedType = '';
  selectedName = '';

  override initState(): void {
    super.initState();
    void this._getVipList();
  }

  async _getVipList(): Promise<void> {
    const reply = await this.loadReply(() => getVipExchangeList());
    // Without a reply there is nothing to show here; `loadReply` has ended the attempt.
    if (!reply) return;
    const list = replyList(reply, 'list');
    // A reply without a usable list is treated as broken, which differs from an empty list: that
    // one is a valid answer and is marked loaded as empty below.
    if (list === null) return this.failBroken();
    this.setState(() => {
      this.data = list;
      this.markLoaded(list.length === 0);
    });
  }

  retry(): void {
    this.reloadFromStart(() => this._getVipList());
  }

  tapApp(index: number): void {
    const app = this.data[index];
    // Guards against an index that has no app in the current list.
    if (!app) return;
    if (!canExchange(app)) {
      // An app that needs no exchange opens its download page, with the address chosen by
      // platform; the exchange request is not sent.
      pushRoute(this.context, '/h5', { title: '下载', url: textOf(isIosPlatform() ? app.ios_d_url : app.android_d_url), bg: 'white' });
      return;
    }
    // Has to come before the post, which reads the type and name from these fields.
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedType = textOf(app.app_type);
      this.selectedName = textOf(app.app_name);
    });
    void this._postVipApp(app);
  }

  /**
   * Takes the app's map as an argument as well, so that success marks the app that was tapped even
   * if the selection has changed while waiting.
   */
  async _postVipApp(app: JsonMap): Promise<void> {
    LoadingOverlay.show('正在加载...');
    try {
      const reply = await postVipExchangeApp({ change_app_type: this.selectedType, change_app_title: this.selectedName });
      // Dismissed before the mounted check; the other way round, leaving the page during the
      // request would keep the overlay on screen.
      LoadingOverlay.dismiss();
      if (!this.mounted) return;
      if (!isOk(reply)) {
        // A refusal shows the server's message and leaves the app exchangeable, so the user can
        // tap it again.
        void Toast.toast(this.context, failMessage(reply));
        return;
      }
      // Changes the map inside `data` itself: `canExchange` now gives false, the button reads
      // "下载", and the next tap opens the download page.
      app.is_vip_change = 1;
      void Toast.toast(this.context, '兑换成功');
      // Called without a change function because the map is already updated; it is needed for the
      // redraw.
      this.setState();
    } catch (error) {
      logger.warn('exchange', error);
      // A thrown request skips the dismissal above, so the overlay has to be taken down here too.
      LoadingOverlay.dismiss();
      if (this.mounted) void Toast.toast(this.context, FAIL_TEXT);
    }
  }

  gridViewItem(index: number): ReactNode {
    const app = this.data[index];
    if (!app) return null;
    // The same test as in `tapApp`, so the label and what the tap does stay in step.
    const exchange = canExchange(app);
    return (
      <button key={`${textOf(app.app_type)}-${index}`} type="button" className={styles.app} onClick={() => this.tapApp(index)}>
        <NetImage className={styles.logo} src={textOf(app.logo_url)} alt={textOf(app.app_name)} />
        <span className={exchange ? styles.exchange : styles.download}>{exchange ? '兑换' : '下载'}</span>
      </button>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="AgentMineExchangeVipPage">
        <WidgetOfCommonTitle
          barTitle="VIP兑换"
          rightIcon="agent/agent_curriculum_service_icon.png"
          onRightTap={() => showPopServiceCommon(this.context)}
          rightLabel="联系客服"
        />
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll}>
                <img className={styles.exchangeHeader} src={assetUrl('assets/images/agent/agent_mine_exchange_app_vip.png')} alt="" />
                <div className={styles.grid}>{this.data.map((_, i) => this.gridViewItem(i))}</div>
                <p className={styles.note}>{EXCHANGE_NOTE}</p>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function AgentMineExchangeVipPage() {
  return useWidgetState(() => new AgentMineExchangeVipPageState(), {}).build();
}
AgentMineExchangeVipPage.routerName = '/AgentMineExchangeVipPage';
