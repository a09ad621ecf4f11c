// The service's activity web page, full screen, with the session handed to the page and the
// bridge through which the page asks the app to share, save, log in or open membership.

import { devicePlatform } from '../platform/device_platform';
import { Config, SpConfig } from '../constant/config';
import { useWidgetState } from '../platform/framework';
import { BottomSheetRoute } from '../platform/navigator';
import { activityAddress, type BridgeMessage } from '../utils/h5_bridge';
import { UserCacheManager } from '../utils/user_cache_manager';
import { BottomPopServiceBody } from '../dialog/bottom_pop_service_body';
import { goMiniApp } from '../dialog/mini_app_jump';
import { gatedWebLink } from '../ad/link_pages';
import { fAppBar } from '../widgets/publicWidgets/top_app_bar';
import { Toast } from '../utils/toast';
import { H5ActivityBaseState, defaultShareInfo } from './base/h5_activity_base';

export interface H5ActivityPageProps {
  aId?: string;
  name: string;
  /**
   * When set and not empty, this address wins over the one the server gives for the activity.
   */
  jumpUrl?: string;
  showAppBar: boolean;
  statusBarStyle?: string;
  entrance?: string;
}

/** Opens the customer service: the mini program when one is set, else the service sheet. */
export function showPopService(state: H5ActivityBaseState<object>, params = ''): void {
  // The id must be longer than four characters to count as set: `gh_1` or an empty id leads to the
  // service sheet, `gh_12` to the mini program.
  if (SpConfig.miniAppleId.length > 4) {
    goMiniApp(state.context, 1, params === '' ? {} : { params });
    return;
  }
  void state.context.navigator.push(
    new BottomSheetRoute<void>({
      label: '联系客服',
      builder: (sheet) => <BottomPopServiceBody context={sheet} titleContent="联系客服" scanHint="" buttonName="保存微信二维码到手机" />,
    }),
  );
}

export class H5ActivityPageState extends H5ActivityBaseState<H5ActivityPageProps> {
  static widgetName = 'H5ActivityPage';
  /**
   * Turns false with the first token hand-over and is not raised again here, so later resumes of
   * the same page hand over nothing.
   */
  isFirstToken = true;

  get userAgent(): string {
    return devicePlatform() === 'android' ? 'NorvikUserAgent,android' : 'NorvikUserAgent,iPhone';
  }
  get showAppBar(): boolean {
    return this.widget.showAppBar;
  }
  get statusBarStyle(): string {
    return this.widget.statusBarStyle ?? 'dark';
  }

  override initState(): void {
    // Set before the base class starts up, so the title is already in place when its set-up runs.
    this.title = this.widget.name;
    super.initState();
  }

  buildAddress(): string {
    const jump = this.widget.jumpUrl ?? '';
    // The team activity's address comes from the server: it opens only on the allowed sites.
    const url = jump !== '' ? jump : (gatedWebLink(this.activityUrl()) ?? '');
    // With neither a `jumpUrl` nor an accepted activity address there is nothing to open, and the
    // session is not attached to an empty address.
    if (url === '') return '';
    return activityAddress({
      url,
      isGuest: UserCacheManager._isGuestLogin,
      token: UserCacheManager._token,
      goodsAppType: UserCacheManager._subAppType,
      aId: this.widget.aId,
      channel: Config.channel,
      entrance: this.widget.entrance,
    });
  }

  override onResume(): void {
    super.onResume();
    this.reloadOrCallback();
  }

  /**
   * Works in two modes. Until the web page has named a callback, a resume reloads it; after that
   * the page is left as it is and the token is handed to the callback instead.
   */
  reloadOrCallback(): void {
    if (this.callbackName === '') {
      this.reloadWhenReady();
      return;
    }
    // A guest or a missing controller leaves `isFirstToken` untouched, so someone who logs in and
    // then returns to the page still gets the token handed over on that resume.
    if (!UserCacheManager._isGuestLogin && this.isFirstToken && this.webViewController !== null) {
      this.isFirstToken = false;
      this.handToken();
    }
  }

  /** Reload on return to the foreground only without a callback; the token goes on resume. */
  override onForeground(): void {
    if (this.callbackName === '') this.reloadWhenReady();
  }

  handleMessage(message: BridgeMessage): void {
    // Messages common to the H5 pages are dealt with first; the switch sees only what
    // `handleShared` did not take.
    if (this.handleShared(message)) return;
    const body = message.body;
    switch (message.type) {
      case 'vip':
        this.openVip(true);
        return;
      case 'share':
        // Only an absent `link_url` brings the default share; a null one counts as present, and
        // the message body is then passed on as a copy.
        this.share(body['link_url'] === undefined ? defaultShareInfo() : { ...body });
        return;
      case 'receive':
        showPopService(this);
        return;
      case 'title':
        // An absent or null value brings back the name the page was opened with.
        this.setTitle(body['value'] === undefined || body['value'] === null ? this.widget.name : this.text(message, 'value'));
        return;
      case 'saveImg': {
        const url = this.text(message, 'img_url');
        if (url === '') {
          void Toast.toast(this.context, '图片地址不能为空!');
          return;
        }
        void this.savePicture({ kind: 'url', value: url });
        return;
      }
      case 'shareImg':
      case 'shareImgFens':
        // The last argument picks the target: 1 for a chat, 2 for the timeline. Here `img_base64`
        // carries the picture data itself.
        this.shareImage(this.text(message, 'img_base64'), message.type === 'shareImg' ? 1 : 2);
        return;
      case 'shareAndSaveImg':
      case 'shareAndSaveImgFens': {
        // Despite its name the field is used as an address here, unlike in `shareImg`. An empty
        // one becomes null, so that no download of an empty address is tried.
        const url = this.text(message, 'img_base64');
        void this.saveAndShare(url === '' ? null : { kind: 'url', value: url }, message.type === 'shareAndSaveImg' ? 1 : 2);
        return;
      }
      // Unknown message types are ignored without an answer.
      default:
        return;
    }
  }

  appBar() {
    return fAppBar(this.context, { title: this.title, centerTitle: true });
  }
}

export function H5ActivityPage(props: H5ActivityPageProps) {
  return useWidgetState(() => new H5ActivityPageState(), props).build();
}
H5ActivityPage.routerName = '/H5ActivityPage';
