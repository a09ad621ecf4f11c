// "招考详情": one job post with its summary, announcement, attachments and source, and the
// matching, intention and follow actions.

import { isIosPlatform } from '../../../platform/device_platform';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxpoliceDoFocus, requestAuxpoliceDoPurposes, requestAuxpoliceEmployInfo } from '../../../actions/policeData';
import { Config } from '../../../constant/config';
import { DialogUtil } from '../../../dialog/dialog_util';
import { showAuxPoliceLongTimeNoPlayDialog, showSetPlanFinishDialog } from '../../../dialog/police/aux_police_dialog/aux_police_dialog_utils';
import { showPoliceIntentionJobDialog, showPoliceShareDialog } from '../../../dialog/police/recruitment/police_dialog_utils';
import { getShareWechat } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../../utils/method_channel';
import { NO_ANSWER, asMap, intOf, isOk, mapsOf, replyData, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { safeUrl } from '../../../utils/safe_url';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { weixinShareFn } from '../../../widgets/publicWidgets/weixinShare';
import { applyStatus } from '../../../widgets/police/police_recruitment_item';
import { PoliceShareIcon } from '../../../widgets/police/police_share_icon';
import { StateBase } from '../../base/state_base';
import styles from './police_recruitment_details.module.css';
import { pushRoute } from '../../../routes/routes';
import { Debouncer } from '../../../utils/in_flight';

export const FOCUS_LIMIT_TEXT = '抱歉～您的关注岗位已达上限，可至关注岗位列表进行管理，或开通VIP解锁上限。';
export const PURPOSE_LIMIT_TEXT = '抱歉～您的关注岗位已达上限，无法再添加意向岗位。可至关注岗位列表进行管理，或开通VIP解锁上限。';

/** The share link of a post: "&id=" when the link has a query already, else "?id=". */
export function shareLink(link: string, articleId: string): string {
  return link + (link.includes('?') ? '&id=' : '?id=') + articleId;
}

/** `is_max_limit` of a 200 answer: only the number 0 is under the limit (not "0"). */
const underLimit = (reply: unknown) => asMap(replyData(reply as never)['data'])?.['is_max_limit'] === 0;

/** The server's message of a refusal, whatever its type, as text. */
const messageOf = (reply: unknown) => textOf(asMap(reply)?.['message']);

/** The action bar's height above the bottom inset, in design units. */
const BAR_HEIGHT = 240;

export interface PoliceRecruitmentDetailsPageProps {
  articleId: string;
}

/**
 * _initData is the one place that fills the fields from a post's reply; setFocus and
 * confirmIntention later change only the flags isFocus and isPurpose, and only after the server's
 * answer. The request callbacks here check the inherited mounted flag before they touch the state
 * or the context, since the page can be left while a request is out.
 */
export class PoliceRecruitmentDetailsPageState extends StateBase<PoliceRecruitmentDetailsPageProps> {
  static widgetName = 'PoliceRecruitmentDetailsPage';
  record: JsonMap = {};
  status = 5;
  projectText = '';
  subjects: JsonMap[] = [];
  attachments: JsonMap[] = [];
  sourceUrl = '';
  isFocus = 0;
  isPurpose = 0;
  isBottomBarHidden = false;
  /**
   * True until the first resume has passed. initState has started the first load by then, so that
   * resume must not send a second request; each later one reloads the post.
   */
  private firstResume = true;
  /**
   * Number of the newest load. Two loads can overlap, for example when a resume follows a retry:
   * with 1 and 2 both out, a reply to 1 no longer equals loadSeq and is dropped, so an older
   * answer can't overwrite a newer one.
   */
  private loadSeq = 0;

  override initState(): void {
    super.initState();
    this._initData();
  }

  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this._initData();
  }

  get articleId(): string {
    return this.widget.articleId;
  }

  /**
   * Sends one request and, unless the reply is outdated, ends in one of four ways: refused,
   * broken, loaded or no answer. The load status is not reset at the start, so a reload on resume
   * keeps the present content on screen until the reply arrives.
   */
  _initData(): void {
    const seq = ++this.loadSeq;
    requestAuxpoliceEmployInfo({ article_id: this.articleId }).then(
      (reply) => {
        if (!this.mounted || seq !== this.loadSeq) return;
        if (!isOk(reply)) return this.failRefused(reply);
        // A reply that soundData turns down ends here, before any field is written, so the record
        // of an earlier load stays whole.
        const sound = soundData(reply, ['data.project_list', 'data.subjects', 'data.attachment_list'], ['data']);
        if (!sound) return this.failBroken();
        const data = asMap(sound['data']) ?? {};
        // markLoaded shares one setState with the fields, so the ready view and its bottom bar
        // appear together with the data they show.
        this.setState(() => {
          this.markLoaded();
          this.record = data;
          // The value is read as text first and then as an integer; what gives no integer counts
          // as 0. For is_focus and is_purpose below, 0 means not followed and no intention, so a
          // flag that can't be read shows the button for setting it.
          this.status = intOf(textOf(data['apply_status'])) ?? 0;
          this.projectText = mapsOf(data['project_list']).map((p) => textOf(p['project_name'])).join('、');
          this.subjects = mapsOf(data['subjects']);
          this.attachments = mapsOf(data['attachment_list']);
          this.isFocus = intOf(textOf(data['is_focus'])) ?? 0;
          this.isPurpose = intOf(textOf(data['is_purpose'])) ?? 0;
          this.sourceUrl = textOf(data['origin_article_url']);
        });
      },
      (error: unknown) => {
        // A transport failure offers "重新加载" instead of loading for ever.
        logger.warn('employ-info', error);
        if (this.mounted && seq === this.loadSeq) this.fail(NO_ANSWER);
      },
    );
  }

  /** Loads the post again; the no-network or failure view stays until the reply is in. */
  retry(): void {
    this._initData();
  }

  /** The login page for a guest; true when it was opened. */
  gate(eventName: string): boolean {
    // A logged-in user gets false and nothing opens. On true the caller has to return, so that no
    // request goes out for a guest; the login page is told the page and the event that led to it.
    if (!UserCacheManager._isGuestLogin) return false;
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: true, pageName: '/PoliceRecruitmentDetailsPage', eventName }),
    );
    return true;
  }

  showLimit(text: string): void {
    const report = (label: string) => uss('positionToplimit_click_pop_btn', this, { lable: label });
    showAuxPoliceLongTimeNoPlayDialog(
      this.context,
      text,
      () => report('关闭'),
      () => {
        report('查看关注岗位');
        void Application.jumpRoute(this.context, '/FollowPostPage');
      },
      () => {
        report('开通vip');
        JumpPage.pushPage(
          this.context,
          createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: this.context }),
        );
      },
    );
  }

  setFocus(): void {
    if (this.gate('recruitmentDetails_click_follow_icon')) return;
    // Fixed before the request, so that the type sent, the handling of the reply and the toasts
    // all speak of the same direction even if a reload changes isFocus meanwhile. Type 2 takes the
    // follow back, type 1 sets it.
    const following = this.isFocus !== 0;
    if (!following) uss('recruitmentDetails_click_follow_icon', this);
    requestAuxpoliceDoFocus({ type: following ? 2 : 1, article_id: this.articleId }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return void Toast.toast(this.context, messageOf(reply));
        // Taking a follow back needs no limit check. Only a new one can meet the limit, and that
        // comes as an accepted reply, so isOk alone doesn't mean that the post is followed.
        if (following) {
          this.setState(() => (this.isFocus = 0));
          void Toast.toast(this.context, '取消关注成功');
        } else if (underLimit(reply)) {
          this.setState(() => (this.isFocus = 1));
          void Toast.toast(this.context, '关注成功');
        } else {
          this.showLimit(FOCUS_LIMIT_TEXT);
        }
      },
      () => {
        if (this.mounted) void Toast.toast(this.context, following ? '取消关注失败请检测网络' : '关注失败请检测网络');
      },
    );
  }

  setIntentionJob(): void {
    const changing = this.isPurpose !== 0;
    const eventId = changing ? 'recruitmentDetails_click_changePurpose_icon' : 'recruitmentDetails_click_purpose_icon';
    if (this.gate(eventId)) return;
    uss(eventId, this);
    // With an intention already set this only opens the follow list: no request goes out from
    // here, and the flags stay as they are until the next load.
    if (changing) {
      void Application.jumpRoute(this.context, '/FollowPostPage');
      return;
    }
    void showPoliceIntentionJobDialog(this.context, () => this.confirmIntention());
  }

  confirmIntention(): void {
    LoadingOverlay.show();
    requestAuxpoliceDoPurposes({ article_id: this.articleId }).then(
      (reply) => {
        // The overlay is shown through a static class and does not belong to this page, so it is
        // dismissed before the mounted check; in the other order, leaving the page during the
        // request would leave the overlay up. The failure branch keeps the same order.
        LoadingOverlay.dismiss();
        if (!this.mounted) return;
        if (!isOk(reply)) return void Toast.toast(this.context, messageOf(reply));
        // At the limit the server still answers 200, so this check has to follow isOk; neither
        // flag is changed then.
        if (!underLimit(reply)) return this.showLimit(PURPOSE_LIMIT_TEXT);
        // The flags and the finish dialog wait for the jump's promise, not just for the server's
        // yes. If jumpRoute returns nothing, "?." skips them. The page may be gone by the time the
        // promise resolves, hence the second mounted check.
        void Application.jumpRoute(this.context, '/PoliceAuxPoliceLearnSelectPage')?.then(() => {
          if (!this.mounted) return;
          this.setState(() => ((this.isPurpose = 1), (this.isFocus = 1)));
          showSetPlanFinishDialog(this.context, () => DialogUtil.showPopCustomerService(this.context), '意向岗位设置成功！');
        });
      },
      () => {
        LoadingOverlay.dismiss();
        if (this.mounted) void Toast.toast(this.context, '设置意向岗位失败请检测网络');
      },
    );
  }

  openMatching(): void {
    // Reported before the gate, so a guest's tap counts too; setFocus and setIntentionJob report
    // only once the gate has let the user through.
    uss('recruitmentDetails_click_matching_icon', this);
    if (this.gate('recruitmentDetails_click_matching_icon')) return;
    void Application.jumpRoute(this.context, '/PoliceJobMatchingDegreePage', { articleId: this.articleId });
  }

  share(): void {
    uss('recruitmentDetails_click_share_icon', this);
    // A refusal shows the server's message, or '分享失败' when that is empty. A missing or empty info
    // ends without a toast, and a failed request is only logged.
    getShareWechat({ wechat_key: Config.appType + 'RecruitNewsShare' }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return void Toast.toast(this.context, messageOf(reply) || '分享失败');
        const info = asMap(replyData(reply)['info']);
        if (!info || Object.keys(info).length === 0) return;
        // The server's info serves as the template: the link gets this post's id, name and content
        // are replaced in place, and other keys go to weixinShareFn as they came. Both share
        // choices use the same object.
        info['link_url'] = shareLink(textOf(info['link_url']), this.articleId);
        info['name'] = textOf(this.record['title']);
        info['content'] = textOf(this.record['content']);
        void showPoliceShareDialog(
          this.context,
          () => weixinShareFn(info, 3),
          () => weixinShareFn(info, 2),
        );
      },
      (error: unknown) => logger.warn('share', error),
    );
  }

  openSubject(subject: JsonMap): void {
    uss('recruitmentDetails_click_subject_txt', this, { lable: textOf(subject['name']) });
    JumpPage.pushPage(this.context, createElement(pages.KnowledgeListPage, { defaultPage: 0, subjectId: intOf(textOf(subject['id'])) ?? 0 }));
  }

  openAttachment(attachment: JsonMap): void {
    uss('recruitmentDetails_click_annex_txt', this);
    const url = safeUrl(textOf(attachment['url']), 'link');
    // The link must pass safeUrl and also begin with http: or https:, in any letter case, so a
    // "tel:" link ends in the toast. openSource applies the same rule.
    if (url === null || !/^https?:/i.test(url)) return void Toast.toast(this.context, '附件地址无效');
    const title = textOf(attachment['name']);
    // iOS shows the file on a page of the app's own routes; other platforms hand it to the host
    // over the general channel, with the same url and title.
    if (isIosPlatform()) {
      void Application.jumpRoute(this.context, '/PoliceRecruitmentWordDetailPage', { title, jumpUrl: url });
    } else {
      new ChannelMethod(ChannelNames.general).call(HostCatalogue.general.toHost.openFilePreview, { url, title });
    }
  }

  openSource(): void {
    uss('recruitmentDetails_click_website_txt', this);
    const url = safeUrl(this.sourceUrl, 'link');
    if (url === null || !/^https?:/i.test(url)) return void Toast.toast(this.context, '链接地址无效');
    pushRoute(this.context, '/h5', { url, bg: 'white' });
  }

  onScrollPhase(start: boolean): void {
    // The flag is compared first, so a run of scroll events causes one rebuild when the bar hides
    // and one when it returns.
    if (start && !this.isBottomBarHidden) this.setState(() => (this.isBottomBarHidden = true));
    else if (!start && this.isBottomBarHidden) this.setState(() => (this.isBottomBarHidden = false));
  }

  /**
   * Stands in for the end of a scroll, which onScroll doesn't report: the bar returns once the
   * scroll events have paused.
   */
  private readonly scrollEnd = new Debouncer(150);

  readonly handleScroll = (): void => {
    this.onScrollPhase(true);
    this.scrollEnd.call(() => this.mounted && this.onScrollPhase(false));
  };

  override dispose(): void {
    // Cancelled before the base class disposes, so no late end phase is left waiting for a page
    // that is gone.
    this.scrollEnd.cancel();
    super.dispose();
  }

  /**
   * Also built before the first reply, since build passes it to LoadingContainer in each status.
   * The starting values, an empty record and empty lists, must therefore render: fields are read
   * through textOf, and an unknown apply status gives an empty, transparent label. The empty block
   * at the end is as tall as the action bar, so the last section can be scrolled clear of it.
   */
  _getBody(): ReactNode {
    const r = this.record;
    const status = applyStatus(this.status);
    return (
      <div className={styles.scroll} onScroll={this.handleScroll}>
        <p className={styles.title} data-testid="detail-title">{textOf(r['title'])}</p>
        <div className={styles.line}>
          <span data-testid="detail-status" style={{ color: status ? cssColor(status.color) : 'transparent' }}>
            {status?.label ?? ''}
          </span>
          <span>{textOf(r['department']) + ' 共招 ' + textOf(r['people_num']) + ' 人'}</span>
          <span className={styles.date}>{textOf(r['post_date'])}</span>
        </div>
        <section className={styles.card}>
          <span className={styles.tag} style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/icon_exam_recruitment_card_left_bg.png')})` }}>
            摘要
          </span>
          <p>
            <span className={styles.label}>报名时间</span>
            {textOf(r['apply_start_time']) + '-' + textOf(r['apply_end_time'])}
          </p>
          <p>
            <span className={styles.label}>考试项目</span>
            {this.projectText}
          </p>
          <div className={styles.subjects}>
            <span className={styles.label}>笔试科目</span>
            {this.subjects.map((s, i) => (
              <button
                type="button"
                key={textOf(s['id']) + i}
                className={styles.chip}
                style={{ color: cssColor(MColors.mainColor), background: cssColor(MColors.shallowMainColor) }}
                onClick={() => this.openSubject(s)}
              >
                {textOf(s['name'])}
              </button>
            ))}
          </div>
        </section>
        <SafeHtml
          className={styles.html}
          html={Utils.htmlImgParse(textOf(r['content']))}
          onImageTap={(src) => JumpPage.pushPage(this.context, createElement(pages.ShowImgPage, { imageList: [src], index: 0 }))}
        />
        {this.attachments.length > 0 && (
          <section className={styles.card}>
            <div className={styles.heading}>相关附件</div>
            {this.attachments.map((a, i) => (
              <button type="button" key={i} className={styles.link} style={{ color: cssColor(MColors.mainColor) }} onClick={() => this.openAttachment(a)}>
                {textOf(a['name'])}
              </button>
            ))}
          </section>
        )}
        {this.sourceUrl !== '' && (
          <section className={styles.card}>
            <div className={styles.heading}>文章来源</div>
            <button type="button" className={styles.link} style={{ color: cssColor(MColors.mainColor) }} onClick={() => this.openSource()}>
              {this.sourceUrl}
            </button>
          </section>
        )}
        <div style={{ height: rpx(BAR_HEIGHT) + SizeFit.bottomHeight }} />
      </div>
    );
  }

  bottomBar(): ReactNode {
    const img = (name: string) => assetUrl(`assets/images/auxpolice/${name}.png`);
    const button = (label: string, icon: string, tap: () => void, badge = false) => (
      <button type="button" className={styles.barButton} onClick={this.clickNoDouble(tap)}>
        <img src={img(icon)} alt="" />
        {badge && <img className={styles.badge} src={img('icon_exam_recruitment_gwppd_hot')} alt="" />}
        <span>{label}</span>
      </button>
    );
    // While hidden, the bar stays in the tree and is moved down by 100% of its own height, which
    // includes the bottom inset.
    return (
      <div
        className={styles.bar}
        data-hidden={this.isBottomBarHidden}
        style={{ height: rpx(BAR_HEIGHT) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight, transform: this.isBottomBarHidden ? 'translateY(100%)' : 'none' }}
      >
        {button('岗位匹配度', 'icon_exam_recruitment_gwppd', () => this.openMatching(), true)}
        {button(
          this.isPurpose === 0 ? '设为意向岗位' : '切换意向岗位',
          this.isPurpose === 1 ? 'icon_exam_recruitment_unyxgw' : 'icon_exam_recruitment_yxgw',
          () => this.setIntentionJob(),
        )}
        {button(this.isFocus === 0 ? '关注' : '取消关注', this.isFocus === 1 ? 'icon_exam_recruitment_ungz' : 'icon_exam_recruitment_gz', () => this.setFocus())}
      </div>
    );
  }

  /**
   * The bar is drawn only in the ready status, so its actions can't be tapped while a loading or
   * failure view stands in place of the post.
   */
  override build(): ReactNode {
    const shareIcon = <PoliceShareIcon onTap={() => this.share()} />;
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceRecruitmentDetailsPage">
        {fAppBar(this.context, { title: '招考详情', centerTitle: true, elevation: false, actions: shareIcon })}
        <div className={styles.content}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={this._getBody()}
          />
        </div>
        {this.loadStatus.kind === 'ready' && this.bottomBar()}
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function PoliceRecruitmentDetailsPage(props: PoliceRecruitmentDetailsPageProps) {
  return useWidgetState(() => new PoliceRecruitmentDetailsPageState(), props).build();
}
// gate passes the same path to the login page as pageName, so a rename has to reach both.
PoliceRecruitmentDetailsPage.routerName = '/PoliceRecruitmentDetailsPage';
