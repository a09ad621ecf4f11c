// One found question: its stem and options, the answer and analysis once unlocked against the
// search rights, collecting, sharing, and the bar that starts another search.

import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { createElement, type ReactNode } from 'react';
import {
  requestAddCollection,
  requestCancelCollection,
  requestGetMaterialData,
  requestLookAnswer,
  requestQuestionDetail,
} from '../../actions/questionData';
import { Config } from '../../constant/config';
import { DialogUtil } from '../../dialog/search_dialog_util';
import { getDictionary, getShareWechat } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { WillPopScope } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { RefreshToLoginEvent, RefreshUserCardEvent, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { asMap, failMessage, intOf, intOr, isOk, mapsOf, replyCode, replyData, textOf } from '../../utils/reply';
import { questionTypeTag } from '../../utils/text_highlight';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager, isIos } from '../../utils/user_cache_manager';
import { printedText } from '../../utils/value_text';
import type { JsonMap } from '../../utils/json_map';
import { MaterialBean } from '../../widgets/home/MaterialBean';
import { QuestionADPage } from '../../widgets/home/question_aidian_page';
import { QuestionJudgePage } from '../../widgets/home/question_judge_page';
import { MaterialQuestionPage } from '../../widgets/home/question_material_page';
import type { QuestionRendererArgs } from '../../widgets/home/question_renderer';
import { QuestionSelectPage } from '../../widgets/home/question_select_page';
import { QuestionSubjectivelPage } from '../../widgets/home/question_subjectivel_page';
import { NO_CARD_TEXT, SearchImageUpload, SearchVideoUpload, openSearchCardPurchase } from '../../widgets/home/search_entries';
import type { OnStatusChangeListener, OnStatusVideoListener } from '../../widgets/home/search_entries';
import { showPerVoiceDialog } from '../../widgets/home/voice_show_dialog';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { assetUrl } from '../../res/app_pictures';
import { ShareSettings, weixinShareFn } from '../../widgets/publicWidgets/weixinShare';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';

/**
 * Only searchId and sourceType are required. An absent uniKey or materialId reaches the server as
 * the text "null". name is read for type 100 alone, which brings its text along instead of loading
 * it.
 */
export interface SearchDetailPageProps {
  questionType?: number;
  uniKey?: string;
  materialId?: number;
  name?: string;
  searchId: string;
  sourceType: number;
}

/**
 * Share text for the case that the server's reply holds no usable link.
 */
export const DEFAULT_SHARE_CONTENT = '智能搜题助手，答遍天下无敌手！网课、党史、职业资格、考证，你想要的全都有';
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/** The kind that draws a type code: the type table maps codes in turn, every entry compared. */
export function rendererKind(questionType: number | undefined, table: unknown[]): number | undefined {
  // An undefined type becomes the text "null", which parses to no number, so it comes back as
  // undefined unless an entry maps that text.
  let kind: string = textOf(questionType, 'null');
  // There is no break on a match: the new kind is compared with the entries that follow, but not
  // with those already passed. Type 5 with 5→4 followed by 4→2 gives 2; with the two entries
  // swapped it gives 4.
  for (const entry of table) {
    const map = asMap(entry);
    if (!map) continue;
    if (textOf(map.key) !== kind) continue;
    const flag = intOf(textOf(map.flag));
    // A flag that isn't an integer leaves an empty text. Unless a later entry matches it, that
    // parses to NaN and the result is undefined.
    kind = flag === null ? '' : String(flag);
  }
  const parsed = Number.parseInt(kind, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * The share link of a question: the share page with the question's values as JSON. The
 * session token is not part of it, and the JSON is URL-encoded.
 */
export function questionShareContent(values: { questionType?: number; uniKey?: string; materialId?: number; searchId: string }): string {
  // JSON.stringify drops keys whose value is undefined, so absent values are written as null to
  // keep all four keys in the link.
  return JSON.stringify({
    questionType: values.questionType ?? null,
    uniKey: values.uniKey ?? null,
    materialId: values.materialId ?? null,
    search_id: values.searchId,
  });
}

/**
 * After a short delay initData picks the loader by question type; the loader stores the reply in
 * the fields, and _questionType hands them to a renderer. Unlocking and collecting both pass a
 * guest check first: a guest's wish is kept in loginAction while the login gate is open and
 * carried out on the login event. As the listener for photo and voice input, the page receives
 * their results in onStatusComplete and onStatusVideoComplete.
 */
export class SearchDetailPageState extends StateBase<SearchDetailPageProps> implements OnStatusChangeListener, OnStatusVideoListener {
  static widgetName = 'SearchDetailPage';
  title = '';
  name = '';
  options = '';
  /**
   * 0 means not collected; any other value counts as collected.
   */
  star = 0;
  /**
   * 1 means the answer is unlocked. It comes from the question's reply or is set by a successful
   * unlock.
   */
  isBuy = 0;
  /**
   * A single space, as in analysis, holds the place until an unlock brings the text.
   */
  answer = ' ';
  analysis = ' ';
  /**
   * The sub-questions of a material, in the server's order; getMaterialListData adds them one at a
   * time.
   */
  materialList: MaterialBean[] = [];
  /**
   * null until the dictionary reply arrives, and for good if that request fails.
   */
  feedbackList: JsonMap[] | null = null;
  /**
   * True from the first collect or uncollect attempt on, whatever its outcome; leave() turns it
   * into the page's result.
   */
  isCollectChanged = false;
  /**
   * What a guest wanted when the login gate opened: 1 for the answer, 2 for collecting, null for
   * neither.
   */
  loginAction: number | null = null;
  private loginSubscription: EventSubscription | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  /** The question's key as text: "null" when the page was opened without one. */
  private get keyText(): string {
    return printedText(this.widget.uniKey);
  }

  override initState(): void {
    super.initState();
    this.getFeedbackData();
    // Repeats the remembered action after a login, so the user needn't tap again. A login without
    // such an action does nothing here.
    this.loginSubscription = eventBus.on(RefreshToLoginEvent).listen(() => {
      if (!this.mounted) return;
      if (this.loginAction === 1) this.lookAnswer(this.keyText);
      else if (this.loginAction === 2) this.collectionQuestion();
    });
    // The first request waits 400 ms on iOS and 100 ms elsewhere. Until then the fields hold their
    // starting values.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.mounted) this.initData();
    }, isIos() ? 400 : 100);
  }

  override dispose(): void {
    super.dispose();
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.loginSubscription?.cancel();
  }

  initData(): void {
    const { questionType, materialId } = this.widget;
    // Type 100 carries its whole text in the name prop, so it needs no request.
    if (questionType === 100) {
      this.name = this.widget.name ?? '';
      this.updateState();
      return;
    }
    // The material request takes the id as printed.
    if (questionType === 99 && materialId !== 0) void this.getMaterialData(printedText(materialId));
    else void this.getQuestionDetailData();
  }

  /**
   * Both loaders go through loadReply, whose second function picks the useful map out of the
   * reply. A null result means there is nothing to store, and the fields stay as they are.
   */
  async getQuestionDetailData(): Promise<void> {
    const q = await this.loadReply(
      () => requestQuestionDetail({ uni_key: this.widget.uniKey ?? null, search_id: this.widget.searchId, source_type: this.widget.sourceType }),
      (answer) => asMap(replyData(answer).data),
    );
    if (q === null) return;
    this.setState(() => {
      this.isFirstLoad = false;
      this.star = intOr(q.star, 0);
      this.isBuy = intOr(q.is_buy, 0);
      this.name = textOf(q.name);
      this.options = textOf(q.options);
    });
    // A question bought earlier still needs its answer fetched. This takes the same way as a tap,
    // including its report and the card refresh, and comes after the state is set so that the stem
    // needn't wait for it.
    if (this.isBuy === 1) this.lookAnswer(this.keyText);
  }

  /**
   * The map lies one level higher than in the question's reply: here data is the map itself, there
   * it is a data entry inside data.
   */
  async getMaterialData(materialId: string): Promise<void> {
    const data = await this.loadReply(
      () => requestGetMaterialData({ material_id: materialId, search_id: this.widget.searchId }),
      (answer) => asMap(asMap(answer)?.data),
    );
    if (data === null) return;
    this.setState(() => {
      this.isFirstLoad = false;
      this.star = intOr(data.star, 0);
      this.title = textOf(data.title);
    });
    // Started without awaiting, so the title shows at once and the sub-questions follow.
    void this.getMaterialListData(mapsOf(data.data));
  }

  /**
   * The entries are handled strictly one after another. Waiting for each answer before going on is
   * what keeps the list in the server's order.
   */
  async getMaterialListData(list: JsonMap[]): Promise<void> {
    for (const entry of list) {
      const bean = MaterialBean.fromJson(entry);
      if (bean.isBuy !== 1) {
        // Not bought yet: it is listed without an answer and without a request.
        if (this.mounted) this.setState(() => this.materialList.push(bean));
        continue;
      }
      let answer;
      try {
        answer = await requestLookAnswer(bean.uniKey, { search_id: this.widget.searchId });
      } catch {
        // A lost request ends the loading. What is already listed stays; this entry and the later
        // ones are left out.
        return;
      }
      // The page may have been closed during the wait; neither state nor further requests are
      // wanted then.
      if (!this.mounted) return;
      // A refused answer leaves out just this entry, and the loop goes on with the next.
      if (!isOk(answer)) continue;
      const data = replyData(answer);
      this.setState(() => {
        bean.answer = textOf(data.answer);
        bean.analysis = textOf(data.analysis);
        this.materialList.push(bean);
      });
    }
  }

  private loginGate(): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: true, pageName: '/SearchDetailPage', eventName: 'Check_out_the_answers' }),
    );
  }

  /**
   * An arrow property and not a method, because it is handed to the renderers as a plain function
   * and still needs this page as "this". The tap is reported before the guest check, so a guest's
   * tap counts too.
   */
  lookAnswer = (uniKey: string, { isGetMaterial = false }: { isGetMaterial?: boolean } = {}): void => {
    uss('Check_out_the_answers', this);
    if (UserCacheManager._isGuestLogin) {
      // Set before the gate opens, since the login event reads it to know what to repeat.
      this.loginAction = 1;
      uss('trigger_login', this);
      this.loginGate();
      return;
    }
    this.lookAnswer2(uniKey, isGetMaterial);
  };

  /**
   * Sends the unlock and sorts its outcome by reply code: 200 stores the answer, 508 means no card
   * is left, 509 that the daily limit is reached, and other codes show the failure message. A lost
   * request just closes the loading box.
   */
  lookAnswer2(uniKey: string, isGetMaterial: boolean): void {
    const context = this.context;
    showLoadingPopBox(context);
    requestLookAnswer(uniKey, { search_id: this.widget.searchId }).then(
      (answer) => {
        // The loading box goes before the mounted check; the other way round it would stay open
        // when the page was left during the request.
        hideLoadingPopBox(context);
        if (!this.mounted) return;
        const code = replyCode(answer);
        if (code === 200) {
          const data = replyData(answer);
          this.setState(() => {
            logger.debug('isGetMaterial=' + String(isGetMaterial));
            if (isGetMaterial) {
              // With isGetMaterial the answer belongs to a sub-question, so it goes to the entries
              // with this key and leaves the page's own answer alone. There is no break, so
              // entries sharing a key are all updated.
              for (const bean of this.materialList) {
                if (bean.uniKey !== uniKey) continue;
                bean.answer = textOf(data.answer);
                bean.analysis = textOf(data.analysis);
                bean.isBuy = 1;
              }
            } else {
              this.answer = textOf(data.answer);
              this.analysis = textOf(data.analysis);
              this.isBuy = 1;
            }
          });
          // Tells listeners that show the card count to refresh it, since an unlock may have spent
          // a card. Fired on 200 only.
          eventBus.fire(new RefreshUserCardEvent());
        } else if (code === 508) {
          void Toast.toast(context, NO_CARD_TEXT);
          openSearchCardPurchase(context);
        } else if (code === 509) {
          void DialogUtil.showCardLimitDialog(context);
        } else {
          void Toast.toast(context, failMessage(answer));
        }
      },
      () => hideLoadingPopBox(context),
    );
  }

  /**
   * A guest's tap is remembered as action 2 and not reported here; the report is sent by
   * collectionQuestion2 once the user is logged in.
   */
  collectionQuestion(): void {
    if (UserCacheManager._isGuestLogin) {
      this.loginAction = 2;
      this.loginGate();
      return;
    }
    this.collectionQuestion2();
  }

  collectionQuestion2(): void {
    const context = this.context;
    // Set before the request is sent, so the page closes with 'refresh' even when the reply is a
    // refusal, is lost or hasn't come yet.
    this.isCollectChanged = true;
    // The collect request reads a page opened without a key as "null".
    const key = printedText(this.widget.questionType === 99 ? this.widget.materialId : this.widget.uniKey);
    // Captured at the time of the tap; the event name, the request, the new star value and the
    // toast all follow from it and so can't disagree.
    const collected = this.star !== 0;
    uss(collected ? 'questionDetailPage_click_cancelcollect_icon' : 'questionDetailPage_click_collect_icon', this);
    showLoadingPopBox(context);
    const request = collected ? requestCancelCollection : requestAddCollection;
    request({ question_uni_key: key }).then(
      (answer) => {
        hideLoadingPopBox(context);
        // A refusal is passed over silently: star keeps its value and no toast appears.
        if (!isOk(answer) || !this.mounted) return;
        this.setState(() => (this.star = collected ? 0 : 1));
        void Toast.toast(context, collected ? '取消收藏成功！' : '已加入我的收藏！');
      },
      () => hideLoadingPopBox(context),
    );
  }

  _shareQuestions(): void {
    const context = this.context;
    const content = questionShareContent({ ...this.widget });
    showLoadingPopBox(context);
    getShareWechat({ wechat_key: `${Config.appType}QuestionDetail` }).then(
      (answer) => {
        hideLoadingPopBox(context);
        // A refused reply ends the share with a toast. The default link below serves replies that
        // are ok but lack a link.
        if (!isOk(answer)) {
          void Toast.toast(context, failMessage(answer, '分享内容获取失败'));
          return;
        }
        let info = asMap(replyData(answer).info);
        if (!info || textOf(info.link_url) === '') {
          info = {
            link_url: `${ShareSettings.sharePageHost}/task/#/questionShareOut?apptype=questions&content=`,
            img_url: ShareSettings.defaultThumbnail,
            content: DEFAULT_SHARE_CONTENT,
          };
        }
        // The encoded JSON is appended directly, so the link has to end where the value of its
        // last parameter begins. '{"a":1}' becomes '%7B%22a%22%3A1%7D', which keeps quotes and "&"
        // out of the URL. The spread makes a copy, so the server's map isn't changed.
        const shared: JsonMap = { ...info, link_url: textOf(info.link_url) + encodeURIComponent(content) };
        // Replaces any name the server sent. A material is named by at most the first 100
        // characters of its title: 150 characters are cut to 100, shorter ones stay whole.
        shared.name = this.widget.questionType === 99 ? this.title.slice(0, 100) : this.name;
        weixinShareFn(shared, 2);
      },
      () => hideLoadingPopBox(context),
    );
  }

  /**
   * Loads the error types offered to the renderers. A failure is ignored on purpose of the page's
   * main content: feedbackList stays null and the question is shown all the same.
   */
  getFeedbackData(): void {
    getDictionary({ name: 'questionErrorType' }).then(
      (answer) => {
        if (!isOk(answer) || !this.mounted || !Array.isArray(answer.data)) return;
        this.setState(() => (this.feedbackList = mapsOf(answer.data)));
      },
      () => undefined,
    );
  }

  _goSearchContentPage(word: string, isVoice: boolean, isPhoto: boolean): void {
    // Replaces this page, so going back from the new search doesn't return to the old question.
    // The text bar pushes its search page on top instead.
    JumpPage.pushReplacePage(this.context, createElement(pages.SearchQuestionPage, { word, isVoice, isPhoto }));
  }

  onStatusComplete(words: string): void {
    // Empty words mean that the photo gave no text; the page then stays as it is.
    if (words !== '') this._goSearchContentPage(words, false, true);
  }

  onStatusVideoComplete(): void {
    showPerVoiceDialog(this.context, (result) => {
      // A dialog closed without a result, or with empty text, starts no search.
      if (result === null || result === undefined) return;
      const text = textOf(result);
      if (text !== '') this._goSearchContentPage(text, true, false);
    });
  }

  leave(): void {
    // 'refresh' tells the opener that a collect was attempted here; undefined means its list needs
    // no reload on this page's account.
    this.context.navigator.pop(this.isCollectChanged ? 'refresh' : undefined);
  }

  _textDrawableStart = (title: string, icon: string): ReactNode => (
    <div className={styles.sectionTitle}>
      {icon !== '' && <img src={assetUrl(icon)} alt="" />}
      <span>{title}</span>
    </div>
  );

  _questionTypeView = (type: number): ReactNode => {
    // A missing type arrives as 0 and is looked up as -1. tag may be undefined, in which case the
    // dot has no colour and the label stays empty.
    const tag = questionTypeTag(type === 0 ? -1 : type);
    return (
      <div className={styles.typeHeader}>
        <span className={styles.typeBar} />
        <span className={styles.typeWord}>题目</span>
        <span className={styles.typeTag} style={{ backgroundImage: `url(${img('exam_type_bg')})` }}>
          <span className={styles.typeDot} style={{ background: tag?.dot }} />
          {tag?.label}
        </span>
      </div>
    );
  };

  _questionType(): ReactNode {
    // Two values are kept apart: questionType is the page's own code, 0 when absent, and goes to
    // the renderer, while kind is the code after the type table and only chooses which renderer
    // draws.
    const questionType = this.widget.questionType ?? 0;
    const kind = rendererKind(this.widget.questionType, UserCacheManager.getQuestionType());
    const args: QuestionRendererArgs = {
      analysisValue: this.analysis,
      answerValue: this.answer,
      context: this.context,
      feedbackList: this.feedbackList,
      drawableStart: this._textDrawableStart,
      isBuy: this.isBuy,
      isMaterial: questionType === 99,
      lookAnswer: this.lookAnswer,
      name: this.name,
      options: this.options,
      questionType,
      questionTypeView: this._questionTypeView,
      uniKey: this.keyText,
    };
    // Kinds 2 and 3 share the choice renderer. Kind 1, unknown kinds and undefined all end at the
    // judge renderer, so something is drawn in every case.
    switch (kind) {
      case 2:
      case 3:
        return new QuestionSelectPage().questionSelectPage(args);
      case 4:
        return new QuestionSubjectivelPage().questionSubjectivelPage(args);
      case 99:
        return new MaterialQuestionPage().materialQuestionPage({ ...args, materialList: this.materialList, title: this.title });
      case 100:
        return new QuestionADPage().questionADPage(args);
      default:
        return new QuestionJudgePage().questionJudgePage(args);
    }
  }

  _lookOtherContent(): ReactNode {
    const context = this.context;
    return (
      <div
        className={styles.otherBar}
        role="button"
        tabIndex={0}
        onClick={() => {
          uss('questionDetailPage_click_textSearch_input', this);
          JumpPage.pushPage(context, createElement(pages.SearchQuestionPage, { word: '', isVoice: false, isPhoto: false }));
        }}
      >
        <span className={styles.otherText}>搜索其它题目</span>
        <button
          type="button"
          className={styles.icon48}
          aria-label="拍照搜题"
          onClick={(e) => {
            // The button lies inside the clickable bar; without this the click would also reach
            // the bar and push the text search.
            e.stopPropagation();
            uss('questionDetailPage_click_pictureSearch_icon', this);
            // The page passes itself as the listener, and the recognised words come back through
            // onStatusComplete.
            SearchImageUpload.imageUpload(context, this);
          }}
        >
          <img src={img('photo_icon_small2')} alt="" />
        </button>
        <button
          type="button"
          className={styles.icon48}
          style={{ marginLeft: 'calc(40 * var(--rpx))' }}
          aria-label="语音搜题"
          onClick={(e) => {
            e.stopPropagation();
            uss('questionDetailPage_click_speechSearch_icon', this);
            // Here too the page is the listener; onStatusVideoComplete then opens the voice
            // dialog.
            SearchVideoUpload.videoUpload(context, this);
          }}
        >
          <img src={img('voice_icon_small2')} alt="" />
        </button>
      </div>
    );
  }

  /** Asks again; the view on screen stays until the new answer decides the next one. */
  retry(): void {
    // The coming reply counts as a first load again; a loader that gets its data sets this back to
    // false.
    this.isFirstLoad = true;
    this.initData();
  }

  build() {
    const context = this.context;
    return (
      <WillPopScope
        onWillPop={() => {
          // leave() pops the route itself with the right result. Returning false keeps the
          // navigator from carrying out its own pop, which would lack that result.
          this.leave();
          return false;
        }}
      >
        <div className={styles.detailShell} data-page="SearchDetailPage">
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={
              <div className={styles.detailPage} style={{ backgroundImage: `url(${img('detail_bg')})` }}>
                <AppBar
                  context={context}
                  elevation={0}
                  backgroundColor={0x00000000}
                  leading={
                    <button
                      type="button"
                      className={styles.icon48}
                      aria-label="返回"
                      onClick={() => {
                        // Only the button on the screen is reported; a system back goes through
                        // onWillPop and leaves without this event.
                        uss('questionDetailPage_click_return_icon', this);
                        this.leave();
                      }}
                    >
                      <Icon icon={CustomIcons.ico_arrow_back} size={rpx(36)} color={cssColor(MColors.blodTextColor)} />
                    </button>
                  }
                  actions={
                    this.widget.questionType !== 100 && (
                      <div className={styles.collectPill}>
                        <div className={styles.collectPillBg} style={{ backgroundImage: `url(${img('detail_collect_bg')})`, opacity: 0.5 }} data-testid="collect-pill" />
                        <button type="button" className={styles.icon40} aria-label={this.star !== 0 ? '取消收藏' : '收藏'} onClick={() => this.collectionQuestion()}>
                          <img src={img(this.star !== 0 ? 'dynamic_collectioned_icon' : 'dynamic_collection_icon')} alt="" />
                        </button>
                        <button
                          type="button"
                          className={styles.icon40}
                          aria-label="分享"
                          onClick={() => {
                            uss('questionDetailPage_click_share_icon', this);
                            this._shareQuestions();
                          }}
                        >
                          <img src={img('share_black')} alt="" />
                        </button>
                      </div>
                    )
                  }
                />
                <div className={styles.detailBody}>
                  <div className={styles.detailScroll}>
                    {this._questionType()}
                    <div style={{ height: 'calc(100 * var(--rpx))' }} />
                  </div>
                  {this._lookOtherContent()}
                </div>
              </div>
            }
          />
        </div>
      </WillPopScope>
    );
  }
}

/**
 * The factory creates the state object, and the props passed beside it are what the state reads as
 * this.widget.
 */
export function SearchDetailPage(props: SearchDetailPageProps) {
  return useWidgetState(() => new SearchDetailPageState(), props).build();
}
// The same name that loginGate passes as pageName, so the two have to be changed together.
SearchDetailPage.routerName = '/SearchDetailPage';
