// The carbon application result: "报名成功！" and the consultant's QR code from the dictionary.

import { useState } from 'react';
import type { ReactNode } from 'react';
import * as agent_util from '../../../agent/widgets/agent_util';
import { getDictionary } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { NO_ANSWER, isOk, mapsOf, textOf, type Reply } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { StateBase } from '../../base/state_base';
import { CarbonSuccessHeading } from '../carbonUtils/carbon_success_heading';

/** The value of the last "server_code" item of the "serverWechat" dictionary, or "". */
export function serverCodeOf(items: unknown): string {
  // Starting from an empty text covers a list without the key, for which ServerCode draws the
  // placeholder alone. The loop has no early exit, so a later match overwrites an earlier one.
  let code = '';
  for (const item of mapsOf(items)) if (textOf(item.key) === 'server_code') code = textOf(item.value);
  return code;
}

/** The QR code, on the placeholder until it has loaded (or for good when it cannot). */
function ServerCode({ url }: { url: string }) {
  // Only the load event sets this, and one render then hides the placeholder and fades the code
  // in. An image that fails leaves it false, so the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  // Shared by the square and both absolutely placed images, so swapping them does not move the
  // layout.
  const box = rpx(210);
  return (
    <div style={{ position: 'relative', width: box, height: box, background: '#f7f8fb', marginTop: rpx(62) }}>
      <img
        src={assetUrl('assets/images/header_default.png')}
        alt=""
        hidden={loaded}
        style={{ position: 'absolute', inset: 0, width: box, height: box, objectFit: 'cover' }}
      />
      {url === '' ? null : (
        <img
          src={url}
          alt="备考顾问二维码"
          data-testid="server-code"
          onLoad={() => setLoaded(true)}
          style={{ position: 'absolute', inset: 0, width: box, height: box, objectFit: 'cover', opacity: loaded ? 1 : 0, transition: 'opacity 100ms' }}
        />
      )}
    </div>
  );
}

/**
 * Starting the state sends one dictionary request, whose outcome sets the load status; build
 * passes that status to LoadingContainer together with the content. A retry runs the same request
 * again.
 */
class CarbonExaminationSuccessPageState extends StateBase<object> {
  static widgetName = 'CarbonExaminationSuccessPage';

  /**
   * Empty until a reply succeeds, and also afterwards when the dictionary has no code item.
   */
  serverCode = '';

  override initState(): void {
    super.initState();
    // Not awaited: a rejected request is caught inside the method, so none escapes from here.
    void this._getServerNumber();
  }

  async _getServerNumber(): Promise<void> {
    // Declared outside the try so that only the request is guarded; an error while applying the
    // reply is not mistaken for a missing answer.
    let reply: Reply;
    try {
      reply = await getDictionary({ name: 'serverWechat' });
    } catch (error) {
      logger.warn('carbon consultant code', error);
      this.fail(NO_ANSWER);
      return;
    }
    // The page may have been closed during the wait, and its state must not be touched after that.
    if (!this.mounted) return;
    if (!isOk(reply)) return this.failRefused(reply, { toast: true });
    // The code and the loaded mark change in one update, so the content is not shown as loaded
    // with the code still empty.
    this.setState(() => {
      this.serverCode = serverCodeOf(reply.data);
      this.markLoaded();
    });
  }

  retry(): void {
    this.reloadFromStart(() => this._getServerNumber());
  }

  /**
   * The bar sits outside LoadingContainer, which keeps the close button reachable while loading
   * and after a failure.
   */
  build(): ReactNode {
    const bar = fAppBar(this.context, {
      backgroundColor: 0xffffffff,
      elevation: false,
      leading: (
        <button
          type="button"
          aria-label="关闭"
          data-page-back=""
          style={{ border: 'none', background: 'none', padding: 0 }}
          onClick={() => this.context.navigator.pop()}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(42)} color={cssColor(MColors.blodTextColor)} />
        </button>
      ),
    });
    // The zero minimum height lets the flexible area shrink below its content, so long content
    // scrolls inside it instead of stretching the page.
    return annotatedRegion(
      <div
        data-page="CarbonExaminationSuccessPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        {bar}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={<div style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>{this.content()}</div>}
          />
        </div>
      </div>,
    );
  }

  /**
   * Called on every build whatever the load status, so it must also work with an empty code.
   */
  private content(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: rpx(136) }}>
        <CarbonSuccessHeading text="报名成功！" />
        <p
          style={{
            margin: `${rpx(56)}px ${rpx(102)}px 0`,
            textAlign: 'center',
            fontSize: rpx(30),
            color: cssColor(MColors.subTextColor),
          }}
        >
          请添加备考顾问，以便您确认备考事宜，更有考前密卷等福利哦～
        </p>
        <ServerCode url={this.serverCode} />
        <div style={{ height: rpx(60) }} />
        {GlobelWidget.getMainColorBtn(<span style={{ fontSize: rpx(28) }}>添加备考顾问</span>, {
          width: 374,
          height: 84,
          // Width and height above are plain design units that the button helper scales itself,
          // unlike the label's font size, which is already converted with rpx.
          onTap: () => agent_util.showPopServiceCommon(this.context),
        })}
      </div>
    );
  }
}

/**
 * One constant object, so each render passes the same reference rather than a new one.
 */
const NO_VALUES = {};

export function CarbonExaminationSuccessPage() {
  return useWidgetState(() => new CarbonExaminationSuccessPageState(), NO_VALUES).build();
}
// Must match the path the application form jumps to after a successful submission; that jump
// replaces the form, so closing this page does not lead back to it.
CarbonExaminationSuccessPage.routerName = '/CarbonExaminationSuccessPage';
