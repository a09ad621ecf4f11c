// What the two activity web pages share: the web view with its bridge, the loading cover, the
// reload-or-callback step on resume and on return to the foreground, and the message types
// both pages know (title, share, save, login, study, back).

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { Config } from '../../constant/config';
import { pushLinkLogin, restartOnTab } from '../../ad/link_pages';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { logger } from '../../platform/logger';
import { readProvider } from '../../platform/provider';
import { pages } from '../../routes/pages';
import { FireAppLifecycleState, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { messageText, withoutSecrets, type BridgeMessage } from '../../utils/h5_bridge';
import { savePicture, type PictureSource } from '../../utils/picture_utils';
import { Toast } from '../../utils/toast';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { JumpPage } from '../../utils/jump_router';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { WebView, type WebViewController } from '../../widgets/publicWidgets/web_view';
import { ShareSettings, weixinImageShareFn, weixinShareFn, type ShareInfo } from '../../widgets/publicWidgets/weixinShare';
import { StateBase } from './state_base';

/** The share card used when a page sends none. */
export function defaultShareInfo(): ShareInfo {
  return {
    link_url: `${ShareSettings.sharePageHost}/task/#/questionShareOut?apptype=questions&content=`,
    img_url: ShareSettings.defaultThumbnail,
    content: '智能搜题助手，答遍天下无敌手！网课、党史、职业资格、考证，你想要的全都有',
    name: '我用【澜学苑】App找到题目答案啦，搜题溜到飞起',
  };
}

export abstract class H5ActivityBaseState<W extends object> extends StateBase<W> {
  webViewController: WebViewController | null = null;
  private readyResolve: ((c: WebViewController) => void) | null = null;
  readonly webViewReady: Promise<WebViewController> = new Promise((resolve) => {
    this.readyResolve = resolve;
  });
  url = '';
  title = '';
  callbackName = '';
  imageBytes: Uint8Array | null = null;
  lifecycleSubscription: EventSubscription | null = null;
  /** The web page is loading in its view: a cover over it until it finished. */
  isPageLoading = true;

  abstract get userAgent(): string;
  abstract get showAppBar(): boolean;
  abstract get statusBarStyle(): string;
  abstract buildAddress(): string;
  abstract handleMessage(message: BridgeMessage): void;
  abstract appBar(): ReactNode;

  override initState(): void {
    super.initState();
    this.url = this.buildAddress();
    logger.debug('activity page', withoutSecrets(this.url));
    this.lifecycleSubscription = eventBus.on(FireAppLifecycleState).listen((event) => {
      if (event.isForeground && this.mounted) this.onForeground();
    });
  }

  override dispose(): void {
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = null;
    this.webViewController = null;
    this.imageBytes = null;
    super.dispose();
  }

  /** The current team activity's address, read once. */
  activityUrl(): string {
    try {
      return readProvider(ActivityNotifier).activityUrl;
    } catch {
      return '';
    }
  }

  /** The app came back to the foreground. */
  onForeground(): void {
    this.reloadOrCallback();
  }

  /** Without a callback the page reloads; with one the subclass answers it. */
  abstract reloadOrCallback(): void;

  reloadWhenReady(): void {
    void this.webViewReady.then((controller) => {
      if (this.mounted) controller.reload();
    });
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Replaces the page base's handling: background and foreground come through the event bus.
    if (state === 'resumed' && this.mounted && Config.brand === 'honor' && this.callbackName === '') this.reloadWhenReady();
  }

  onCreated(controller: WebViewController): void {
    this.webViewController = controller;
    this.readyResolve?.(controller);
  }

  onMessage(message: BridgeMessage): void {
    if (!this.mounted) return;
    this.callbackName = message.callback;
    this.handleMessage(message);
  }

  /** Calls the stored callback with `args`. */
  answer(...args: unknown[]): void {
    if (this.callbackName === '' || this.webViewController === null) return;
    this.webViewController.callJs(this.callbackName, args);
  }

  /** The token hand-over: the callback with {token} as JSON text. */
  handToken(): void {
    this.answer(JSON.stringify({ token: UserCacheManager._token }));
  }

  /* Messages both pages know. */

  setTitle(value: string): void {
    this.setState(() => (this.title = value));
  }

  share(info: ShareInfo): void {
    weixinShareFn(info, 2);
  }

  /** Saves a picture; answers the page only once the gallery has it. Gives the bytes, or null. */
  async savePicture(source: PictureSource): Promise<Uint8Array | null> {
    // The page says the picture was saved; a failure is said here and ends it: no answer, no share.
    const bytes = await savePicture(this.context, source, { savedText: null });
    if (bytes === null) return null;
    logger.debug('H5调用保存图片', bytes);
    if (!this.mounted) return null;
    this.imageBytes = bytes;
    this.answer();
    return bytes;
  }

  /** Shares the saved picture, or the page's Base64 picture, with the default card. */
  shareImage(base64: string, type: number): void {
    if (base64 === '') {
      void Toast.toast(this.context, '分享的图片地址不能为空!');
      return;
    }
    weixinImageShareFn(this.imageBytes, defaultShareInfo(), type, { imageBase64: base64 });
  }

  async saveAndShare(source: PictureSource | null, type: number): Promise<void> {
    if (source === null || source.value === '') {
      void Toast.toast(this.context, '分享的图片地址不能为空!');
      return;
    }
    const bytes = await this.savePicture(source);
    if (bytes !== null) weixinImageShareFn(bytes, defaultShareInfo(), type);
  }

  login(): void {
    pushLinkLogin(this.context, { url: '', isActivity: false, eventName: '', pageName: '' });
  }

  openAppStudy(): void {
    restartOnTab(this.context, 1);
  }

  openVip(isH5Activity: boolean): void {
    JumpPage.pushPage(this.context, createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity, callerContext: this.context }));
  }

  close(): void {
    this.context.navigator.pop();
  }

  /** Keys both pages read the same way; true when the type was handled. */
  handleShared(message: BridgeMessage): boolean {
    switch (message.type) {
      case 'login':
        this.login();
        return true;
      case 'openAppStudy':
        this.openAppStudy();
        return true;
      case 'appBack':
        this.close();
        return true;
      case 'setTopLight':
        logger.debug('setTopLight');
        return true;
      default:
        return false;
    }
  }

  text(message: BridgeMessage, key: string): string {
    return messageText(message.body, key);
  }

  buildBody(): ReactNode {
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView
          url={this.url}
          title={this.title}
          onCreated={(c) => this.onCreated(c)}
          onMessage={(m) => this.onMessage(m)}
          onPageStarted={() => this.mounted && this.setState(() => (this.isPageLoading = true))}
          onPageFinished={() => this.mounted && this.setState(() => (this.isPageLoading = false))}
        />
        {this.isPageLoading && (
          <div data-testid="web-loading" style={{ position: 'absolute', inset: 0, background: '#F7F8FB', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {showLoadingBox({ center: true, lottie: true })}
          </div>
        )}
      </div>
    );
  }

  build(): ReactNode {
    return annotatedRegion(
      // The page keeps below the status bar; an app bar pads it itself.
      <div
        data-page={this.pageName}
        data-user-agent={this.userAgent}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', paddingTop: this.showAppBar ? 0 : SizeFit.statusHeight, background: '#fff' }}
      >
        {this.showAppBar ? this.appBar() : null}
        {this.buildBody()}
      </div>,
      { brightness: this.statusBarStyle === 'dark' ? 'dark' : 'light' },
    );
  }
}
