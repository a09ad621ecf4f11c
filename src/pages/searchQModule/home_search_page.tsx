// The entry of question search: the search right, the greeting, the search box and the photo
// and voice entries.

import { createElement } from 'react';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { requestHomeHelloText, requestUserCardNum, requestUserVipTime } from '../../actions/questionData';
import { Config, SpConfig } from '../../constant/config';
import { DialogUtil } from '../../dialog/search_dialog_util';
import { showGuideOne } from '../../dialog/searchQModule/show_guide_help';
import { getMeInfo } from '../../http/my_action';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { ClickNoDouble } from '../../utils/clickNoDouble';
import {
  RefreshHomePageEvent,
  RefreshToLoginEvent,
  RefreshUserCardEvent,
  eventBus,
  type EventSubscription,
} from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { asMap, intOr, isOk, mapsOf, replyData, textOf } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { SizeFit } from '../../utils/size_fit';
import { ExText } from '../../utils/text_highlight';
import { TimeUtils } from '../../utils/time_utils';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { JsonMap } from '../../utils/json_map';
import { SearchImageUpload, SearchVideoUpload, openSearchCardPurchase } from '../../widgets/home/search_entries';
import type { OnStatusChangeListener, OnStatusVideoListener } from '../../widgets/home/search_entries';
import { showPerVoiceDialog } from '../../widgets/home/voice_show_dialog';
import { assetUrl } from '../../res/app_pictures';
import { useWidgetState } from '../../platform/framework';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';
import { pushRoute } from '../../routes/routes';

const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/**
 * Hands itself to the photo and voice entries as their listener, so a finished search comes back
 * through onStatusComplete or onStatusVideoComplete. The loads are independent of each other, and
 * a refused or lost reply leaves the earlier values standing without a message.
 */
export class HomeSearchPageState extends StateBase implements OnStatusChangeListener, OnStatusVideoListener {
  static widgetName = 'HomeSearchPage';
  /**
   * Empty until a count has arrived, which keeps the label blank and avoids showing a number the
   * server did not send.
   */
  cardCount = '';
  /**
   * 2 shows the membership badge and label, 1 the card badge, and other values the rule icon in
   * the badge's place. Starting at 0 means the rule icon shows until the first reply.
   */
  couponType = 0;
  showExpireIcon = false;
  expireTimeText: string | null = null;
  couponList: JsonMap[] = [];
  greetingTitle = '';
  greetingText = '';
  private subscriptions: EventSubscription[] = [];

  override initState(): void {
    super.initState();
    // The stored mark decides the order. On a first visit (null) the greeting loads at once, while
    // cards, listeners and expiry wait for the guide's callback, so the expiry sheet does not open
    // over the guide. On later visits everything loads right away.
    void getStorage('isFirstLoad').then((value) => {
      if (!this.mounted) return;
      if (value === null) {
        this.getHomeTimeText();
        showGuideOne(this.context, () => {
          // The guide may end after the page has closed; subscribing then would add listeners that
          // dispose can no longer cancel.
          if (!this.mounted) return;
          this.getUserCardNum();
          // Written when the guide's callback runs and not when the guide opens, so a visit that
          // breaks off earlier counts as a first one again.
          void setStorage('isFirstLoad', 'false');
          this.initData();
        });
      } else {
        this.getUserCardNum();
        this.getHomeTimeText();
        this.initData();
      }
    });
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  /**
   * Call it once per state: each call adds three listeners, so a second would double the requests
   * for every event. Both branches of initState reach it once.
   */
  initData(): void {
    this._getUserInfo();
    // A card event reloads the count alone. The login and home events also reload the expiry,
    // which can open the expiry sheet.
    this.subscriptions.push(
      eventBus.on(RefreshUserCardEvent).listen(() => this.getUserCardNum()),
      eventBus.on(RefreshToLoginEvent).listen(() => {
        this.getUserCardNum();
        this.getUserVipTime();
      }),
      eventBus.on(RefreshHomePageEvent).listen(() => {
        this.getUserCardNum();
        this.getUserVipTime();
      }),
    );
    this.getUserVipTime();
  }

  getUserCardNum(): void {
    requestUserCardNum().then(
      (answer) => {
        // mounted is tested after the wait, as the page may close while the request is under way.
        if (!isOk(answer) || !this.mounted) return;
        const data = replyData(answer);
        // Count and type change in one step, so label and badge come from the same reply.
        this.setState(() => {
          this.cardCount = textOf(data.count);
          this.couponType = intOr(data.coupon_type, 0);
        });
        // Stored as the text that is shown, "5" for five cards. A refused reply has returned above
        // and leaves the stored number alone.
        void setStorage(SpConfig.user_card_num, this.cardCount);
      },
      () => undefined,
    );
  }

  getHomeTimeText(): void {
    requestHomeHelloText().then(
      (answer) => {
        if (!isOk(answer) || !this.mounted) return;
        // The greeting lies one level deeper, in a data field inside the reply's data. Without a
        // map there, {} stands in so that reading the two texts does not throw.
        const hello = asMap(replyData(answer).data) ?? {};
        this.setState(() => {
          this.greetingTitle = textOf(hello.saya);
          this.greetingText = textOf(hello.sayb);
        });
      },
      () => undefined,
    );
  }

  _getUserInfo(): void {
    getMeInfo().then(
      (answer) => {
        // Needs no mounted test: the result goes into the shared user cache and not into this
        // page, so it still counts after the page has closed.
        if (isOk(answer)) UserCacheManager.setLoginUser(asMap(answer.data) ?? {});
      },
      () => undefined,
    );
  }

  /**
   * Shows or hides the expiry icon and opens the sheet by itself once per pending expiry. The
   * stored mark carries this across visits: 'true' once the sheet has opened, back to 'false' when
   * a reply has no end time, so the next expiry opens it again.
   */
  getUserVipTime(): void {
    requestUserVipTime().then(
      async (answer) => {
        if (!isOk(answer) || !this.mounted) return;
        const data = replyData(answer);
        this.couponList = mapsOf(data.coupon_list);
        const cardLong = textOf(data.card_long);
        if (cardLong === '') {
          this.setState(() => (this.showExpireIcon = false));
          void setStorage(SpConfig.vipEndTimeDialog, 'false');
          return;
        }
        this.setState(() => (this.showExpireIcon = true));
        // build draws neither this text nor couponList. They are read when the sheet opens, below
        // or from the icon, so both are set outside setState.
        this.expireTimeText = TimeUtils.getTime(intOr(cardLong, 0));
        const shown = await getStorage(SpConfig.vipEndTimeDialog);
        // Reading the mark is a second wait after the reply, so mounted is tested again before the
        // context is used.
        if (!this.mounted) return;
        // null means no mark has been stored yet, 'false' that a reply without an end time reset
        // it. Both let the sheet open.
        if (shown === null || shown === 'false') {
          DialogUtil.showMemberCardExpiredDialog(this.context, this.expireTimeText ?? '', this.couponList);
          void setStorage(SpConfig.vipEndTimeDialog, 'true');
        }
      },
      () => undefined,
    );
  }

  onStatusComplete(words: string): void {
    // An empty result opens nothing. Blanks around the words are passed on as they are.
    if (words !== '') this._goSearchListPage(words, true, 2);
  }

  onStatusVideoComplete(): void {
    // The words come back through the dialog's callback. null, undefined and empty text open
    // nothing; other text is searched as type 3 with isImg false, where a photo result uses type 2
    // with isImg true.
    showPerVoiceDialog(this.context, (result) => {
      if (result === null || result === undefined) return;
      const text = textOf(result);
      if (text !== '') this._goSearchListPage(text, false, 3);
    });
  }

  _goSearchListPage(words: string, isImg: boolean, searchType: number): void {
    JumpPage.pushPage(this.context, createElement(pages.SearchResultPage, { words, isImg, searchType, historyId: '' }));
  }

  tapCard(): void {
    uss('searchQuestionPage_click_card_area', this);
    // A guest goes to the login page, which is told the page and the event that led there; others
    // go on to the card purchase. The tap is reported in both cases.
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: false, pageName: '/HomeSearchPage', eventName: 'searchQuestionPage_click_card_area' }),
      );
      return;
    }
    openSearchCardPurchase(this.context);
  }

  tapRule(): void {
    uss('searchQuestionPage_click_help_icon', this);
    JumpPage.pushPage(this.context, createElement(pages.ProH5Page, { title: '搜题卡规则说明', tag: Config.SearchHelp }));
  }

  tapPhoto(): void {
    uss('searchQuestionPage_click_pictureSearch_img', this);
    // Stands after the report, so two quick taps give two reports but start one search.
    if (!ClickNoDouble.click()) return;
    // With _iosType set the second form runs, which starts at the quota check and leaves out the
    // guest test. Both forms get this state as the listener for the result.
    if (UserCacheManager._iosType) void SearchImageUpload.imageUpload2(this.context, this);
    else SearchImageUpload.imageUpload(this.context, this);
  }

  tapVoice(): void {
    uss('searchQuestionPage_click_speechSearch_img', this);
    uss('show_speechRecognitionPop', this);
    // Both events are already out here, so the popup event is also reported for a quick second tap
    // that opens nothing.
    if (!ClickNoDouble.click()) return;
    if (UserCacheManager._iosType) void SearchVideoUpload.videoUpload2(this.context, this);
    else SearchVideoUpload.videoUpload(this.context, this);
  }

  private cardRow() {
    const rule = (
      <button type="button" className={styles.ruleIcon} aria-label="搜题卡规则" onClick={() => this.tapRule()}>
        <img src={img('question_icon')} alt="" />
      </button>
    );
    // Type 2 wins over the count, so seven cards still read 会员卡使用中. Otherwise the test against ''
    // leaves the label blank before the first reply, while a count of "0" reads 搜题卡x0.
    const label = this.couponType === 2 ? '会员卡使用中' : this.cardCount === '' ? '' : `搜题卡x${this.cardCount}`;
    // null draws the rule icon twice, in the badge's place and again beside the label. Both copies
    // come from the one rule element above and open the same page.
    const badge = this.couponType === 2 ? 'unlimited_card_using_icon' : this.couponType === 1 ? 'card_num_icon' : null;
    return (
      <div className={styles.cardRow}>
        {badge ? (
          <button type="button" className={styles.badge} onClick={() => this.tapCard()} aria-label="搜题卡">
            <img src={img(badge)} alt="" />
          </button>
        ) : (
          rule
        )}
        <div className={styles.cardLabel}>
          <button type="button" className={styles.cardText} onClick={() => this.tapCard()} data-testid="card-text">
            {label}
          </button>
          {badge === null && rule}
        </div>
      </div>
    );
  }

  build() {
    const context = this.context;
    return (
      <div className={styles.homePage} data-page="HomeSearchPage">
        <img className={styles.homeTop} src={img('main_top_bg')} alt="" />
        <div className={styles.homeScroll}>
          <div style={{ height: SizeFit.statusHeight }} />
          <div className={styles.titleBar}>
            <button type="button" className={styles.icon96} aria-label="返回" onClick={() => context.navigator.pop()}>
              <img src={img('dark_back')} alt="" />
            </button>
            <span className={styles.homeTitle}>智能搜题</span>
            <button
              type="button"
              className={styles.icon96}
              aria-label="搜索记录"
              onClick={() => {
                uss('searchQuestionPage_click_searchHistory_icon', this);
                // Pushed by route name and not as an element like the other pages here, so the new
                // route carries that name in its settings.
                pushRoute(context, pages.SearchHistoryPage.routerName);
              }}
            >
              <img src={img('search_history_icon')} alt="" />
            </button>
          </div>
          {this.cardRow()}
          <p className={styles.greetingTitle}>{this.greetingTitle}</p>
          <p className={styles.greetingText}>{this.greetingText}</p>
          <button
            type="button"
            className={styles.homeSearchBox}
            data-hero="searchHero"
            onClick={() => {
              uss('searchQuestionPage_click_textSearch_input', this);
              JumpPage.pushPage(context, createElement(pages.SearchQuestionPage, { word: '', isVoice: false, isPhoto: false }));
            }}
          >
            输入题目内容搜索答案
          </button>
          <div className={styles.entries}>
            <button type="button" className={styles.photoEntry} aria-label="拍照搜题" onClick={() => this.tapPhoto()}>
              <img src={img('home_photo_icon')} alt="" />
            </button>
            <button type="button" className={styles.voiceEntry} aria-label="语音搜题" onClick={() => this.tapVoice()}>
              <img src={img('home_voice_icon')} alt="" />
            </button>
          </div>
          <button
            type="button"
            className={styles.tips}
            onClick={() => {
              uss('searchQuestionPage_click_searchSkill_btn', this);
              JumpPage.pushPage(context, createElement(pages.ProH5Page, { title: '搜题小技巧', tag: Config.SearchRule }));
            }}
          >
            <ExText
              text="搜题小技巧"
              maxLines={1}
              heightFactor={1.1}
              textAlign="center"
              style={{ fontSize: 'calc(28 * var(--rpx))' }}
            />
            <img src={img('arrow_right_03')} alt="" />
          </button>
          {this.showExpireIcon && (
            <button
              type="button"
              className={styles.expireIcon}
              aria-label="会员卡即将到期"
              onClick={() => {
                uss('searchQuestionPage_click_vipExpire_icon', this);
                // The stored mark limits just the automatic opening. This handler neither reads
                // nor writes it, so the icon can open the sheet again and again, with the time and
                // coupons of the latest reply.
                DialogUtil.showMemberCardExpiredDialog(context, this.expireTimeText ?? '', this.couponList);
              }}
            >
              <img src={img('member_expired_time_icon')} alt="" />
            </button>
          )}
        </div>
        <div className={styles.bannerSlot}>
          {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagQuestionsBanner, {
            height: 112.5,
            topMargin: 20,
            currentPageName: pages.TqTabbarPage.routerName,
          })}
        </div>
      </div>
    );
  }
}

export function HomeSearchPage() {
  // The page takes no props, hence the {}. What it loads lives in the state object that
  // useWidgetState hands back.
  return useWidgetState(() => new HomeSearchPageState(), {}).build();
}
HomeSearchPage.routerName = '/HomeSearchPage';
