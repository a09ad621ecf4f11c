// "关注岗位": the followed posts; a swipe offers "设为意向" and "删除", the manage mode unfollows
// the ticked posts at once, and non-members see the membership banner.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxpoliceDoFocus, requestAuxpoliceDoPurposes, requestAuxpoliceLearnMyFocus } from '../../../actions/policeData';
import { showFollowDialog } from '../../../dialog/dialog_utils';
import { showPoliceIntentionJobDialog } from '../../../dialog/police/recruitment/police_dialog_utils';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { FAIL_TEXT, NO_ANSWER, failMessage, intOf, isOk, replyData, textOf, replyList } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { errorText } from '../../../widgets/login/login_values';
import { assetUrl } from '../../../res/app_pictures';
import { SlideButton, SlideController } from '../../../widgets/publicWidgets/slide_widget';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { applyStatus } from '../../../widgets/police/police_recruitment_item';
import { ListStateBase } from '../../base/list_state_base';
import { loginGatePage } from '../../../routes/login_gate';
import styles from './follow_post.module.css';

/** Preference key: the guide sheet has been shown. */
export const FOLLOW_GUIDE_KEY = 'isShowFollow';

/** Width of the card and of its title, in design units. */
const CARD_WIDTH = 686;
const TITLE_WIDTH = 600;

/** The ids joined by ",". */
export function listToString(ids: readonly string[]): string {
  // `['901', '903']` becomes `'901,903'`, the form in which the unfollow request takes several
  // ids; a single id has no comma.
  return ids.join(',');
}

/** True when the title takes two lines of the card. */
export function isTwoLineTitle(title: string): boolean {
  // With no width limit the text is measured as one line, and that length is compared with the
  // title's width. Both sides go through `rpx`, so the result follows the screen scale. A title of
  // exactly 600 units still counts as one line.
  return calculateTextSize(title, rpx(30), 'normal', Number.POSITIVE_INFINITY).width > rpx(TITLE_WIDTH);
}

/**
 * The tick is stored on the row object itself. A row fresh from the server has no `isSel` and
 * therefore counts as unticked.
 */
const isSel = (row: JsonMap) => row['isSel'] === 1;

/**
 * Holds the followed posts and the two ways of using them: swiping a single row, or ticking
 * several in manage mode. Loads run through `loadFirstPage`, `getData` and `showRows`, which hook
 * into the list base class. Unfollowing, by either way, and closing an opened post end in a
 * reload, while a new intention post is marked in the rows already held. Ticks live on the rows,
 * and the counters are worked out from them.
 */
export class FollowPostPageState extends ListStateBase<object, JsonMap> {
  static widgetName = 'FollowPostPage';
  /**
   * While true, first-page loads are skipped, rows lose their swipe actions and a tap on a row
   * ticks it instead of opening the post.
   */
  isManage = false;
  /**
   * This and `selectedCount` are derived from the ticks. Code that changes `isSel` must call
   * `recount` afterwards, or the bottom bar shows old values.
   */
  isAllSelected = false;
  selectedCount = 0;
  /** The guide sheet is still due. */
  isShowWelcome = false;
  // The whole list comes in one answer: no further pages.
  override hasMore = false;
  /**
   * Shared by the rows, so one call to `closeAll` shuts whichever is open.
   */
  readonly slides = new SlideController();
  /** Loads of the list begun so far (a reload in manage mode begins none). */
  private loads = 0;

  override initState(): void {
    super.initState();
    this._isNeedShowWelcomeNewClassmateDialog();
  }

  _isNeedShowWelcomeNewClassmateDialog(): void {
    // `null` means the flag was never stored; a stored value of whatever content counts as shown.
    // Until the read answers, and also when it fails, `isShowWelcome` stays false and no sheet
    // opens.
    getStorage(FOLLOW_GUIDE_KEY).then(
      (value) => (this.isShowWelcome = value === null),
      (error: unknown) => logger.warn('isShowFollow', errorText(error)),
    );
  }

  _showWelcomeNewClassmateDialog(): void {
    // Not awaited, so the sheet opens without waiting for storage.
    void setStorage(FOLLOW_GUIDE_KEY, '1');
    showFollowDialog(this.context, () => undefined);
    // Once more: a first write lost while the sheet opened would show it again next time.
    void setStorage(FOLLOW_GUIDE_KEY, '1');
  }

  /**
   * Ends a load that threw: sets the failure state, toasts the reason and hands back an empty
   * list, because `getData` has to resolve with rows. An empty error text is replaced by the
   * general failure text.
   */
  private failed(text: string): JsonMap[] {
    this.fail(NO_ANSWER);
    if (this.mounted) void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
    return [];
  }

  override async getData(): Promise<JsonMap[]> {
    // An answer to a load that a later one superseded changes nothing.
    const mark = this.loads;
    // Errors thrown while the answer is being read land in the same `catch` as a failed request.
    try {
      const reply = await requestAuxpoliceLearnMyFocus({});
      // Checked before the answer is looked at, so an outdated refusal is dropped as well and does
      // not replace newer rows with a failure view.
      if (this.stale(mark)) return [];
      // A refusal: the failure view with the server's message, told once the load ends.
      if (!isOk(reply)) return this.refusedAnswer(reply);
      const data = replyData(reply);
      const rows = replyList(reply, 'data');
      // `null` stands for an answer without a usable list and is treated as a failure; an empty
      // list is a valid answer and goes on.
      if (rows === null) return this.brokenAnswer();
      this.total = intOf(data['total']) ?? rows.length;
      // The flag is cleared before the sheet opens, so a further reload of this page does not show
      // it again. With no rows it stays due, and the next load that brings posts opens the sheet.
      if (this.isShowWelcome && rows.length > 0) {
        this.isShowWelcome = false;
        this._showWelcomeNewClassmateDialog();
      }
      return rows;
    } catch (error) {
      return this.stale(mark) ? [] : this.failed(errorText(error));
    }
  }

  /**
   * If the second and third loads overlap, the second holds mark 2 while `loads` is 3, so its
   * answer is dropped and the third, with mark 3, is used. Leaving the page makes each pending
   * answer stale too.
   */
  private stale(mark: number): boolean {
    return !this.mounted || mark !== this.loads;
  }

  protected override async loadFirstPage(): Promise<void> {
    // New rows would arrive unticked and end manage mode, so a reload during it would throw away
    // the user's selection.
    if (this.isManage) return;
    // Counted before the base class starts the load, because `getData` takes this number as its
    // mark.
    this.loads += 1;
    await super.loadFirstPage();
  }

  /** The rows of a reload, none of them selected. */
  protected override showRows(list: JsonMap[]): void {
    // Manage mode may have been entered while this load was under way. The new rows carry no
    // ticks, so the mode and both counters are reset before they are shown.
    this.setState(() => {
      this.isManage = false;
      this.selectedCount = 0;
      this.isAllSelected = false;
    });
    super.showRows(list);
  }

  private recount(): void {
    this.selectedCount = this.data.filter(isSel).length;
    // Without the length check an empty list would count as fully selected, since 0 equals 0.
    this.isAllSelected = this.data.length > 0 && this.selectedCount === this.data.length;
  }

  toggleRow(row: JsonMap): void {
    row['isSel'] = isSel(row) ? 0 : 1;
    this.recount();
    this.setState();
  }

  selectAll(): void {
    // With one of three rows ticked this ticks all three; it unticks them only when all were
    // ticked before.
    const mark = this.isAllSelected ? 0 : 1;
    for (const row of this.data) row['isSel'] = mark;
    this.recount();
    this.setState();
  }

  toggleManage(): void {
    uss('followPosition_click_manage_txt', this);
    // Rows are drawn without the swipe wrapper in manage mode, so open ones are closed before the
    // switch. The ticks are left alone and are there again when the mode is entered anew.
    this.slides.closeAll();
    this.setState(() => (this.isManage = !this.isManage));
  }

  deleteSelected(): void {
    const ids = this.data.filter(isSel).map((row) => textOf(row['article_id']));
    // Reached by tapping "删除(0)", which stays clickable; no request is sent and manage mode stays
    // on.
    if (ids.length === 0) return;
    logger.info(ids);
    this.cancelFollow(listToString(ids));
  }

  /**
   * Used by the swipe action with one id and by manage mode with several joined ones. On a refusal
   * or an error nothing but a toast follows, so mode, ticks and rows stay as they were.
   */
  cancelFollow(ids: string): void {
    requestAuxpoliceDoFocus({ type: '2', article_id: ids }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return void Toast.toast(this.context, failMessage(reply));
        // Must come before the reload: `loadFirstPage` returns at once while `isManage` is true,
        // and the unfollowed rows would stay on screen.
        this.isManage = false;
        void this.onRefresh();
      },
      (error: unknown) => this.requestFailed(error),
    );
  }

  /**
   * Logs in either case but toasts only while the page is still there, since the toast needs its
   * context.
   */
  private requestFailed(error: unknown): void {
    logger.warn(errorText(error));
    if (this.mounted) void Toast.toast(this.context, errorText(error) || FAIL_TEXT);
  }

  /** "设为意向" acts only on a row whose `is_purpose` is the number 0. */
  askIntention(row: JsonMap, index: number): void {
    if (row['is_purpose'] !== 0) return;
    uss('followPosition_click_purpose_area', this);
    // Nothing is sent until the dialog is confirmed; the id and the position of the row are fixed
    // at the moment of the tap.
    void showPoliceIntentionJobDialog(this.context, () => this.setIntentionJob(textOf(row['article_id']), index));
  }

  setIntentionJob(articleId: string, index: number): void {
    logger.info('articleId', articleId);
    requestAuxpoliceDoPurposes({ article_id: articleId }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return void Toast.toast(this.context, failMessage(reply));
        // The server's answer is not read for rows; the flags are rewritten in place. Confirming
        // index 0 of three rows gives 1, 0, 0. They are written as numbers because `askIntention`
        // and `getListItem` compare with numbers.
        this.setState(() => this.data.forEach((row, i) => (row['is_purpose'] = i === index ? 1 : 0)));
      },
      (error: unknown) => this.requestFailed(error),
    );
  }

  openRow(row: JsonMap): void {
    uss('followPosition_click_information_area', this);
    // The promise settles when the post is closed, and the list is then loaded again to pick up a
    // change made there. `jumpRoute` may return nothing, hence the optional call.
    void Application.jumpRoute(this.context, '/PoliceRecruitmentDetailsPage', { articleId: textOf(row['article_id']) })?.then(() => {
      if (this.mounted) void this.onRefresh();
    });
  }

  openVip(): void {
    uss('followPosition_click_top_vip_txt', this);
    // A guest is sent to log in first and the method ends there; the purchase page is for
    // signed-in users.
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(this.context, loginGatePage({ isBack: false }));
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    JumpPage.refreshPage(this.context, createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: this.context }), () => undefined);
  }

  /**
   * Drawn as a button with the checkbox role, for single rows and for "全选" alike. It keeps no
   * state: `marked` comes from the caller, and a tap shows once the caller has redrawn the page.
   */
  private checkBox(marked: boolean, onTap: () => void, label: string): ReactNode {
    return (
      <button type="button" className={styles.check} role="checkbox" aria-checked={marked} aria-label={label} onClick={onTap}>
        {marked ? <Icon icon={CustomIcons.ico_choose_on} size={rpx(40)} color={cssColor(MColors.mainColor)} /> : <span className={styles.box} />}
      </button>
    );
  }

  _getItemView(row: JsonMap, twoLines: boolean): ReactNode {
    // Can come back empty for a status that is not known; the coloured label is then left out of
    // the row.
    const status = applyStatus(row['apply_status']);
    // Compared as text, so the number 1 and the text "1" both show the mark.
    const purpose = textOf(row['is_purpose']) === '1';
    return (
      <div className={styles.card} style={{ height: rpx(twoLines ? 200 : 160) }} data-testid="follow-row">
        {this.isManage && this.checkBox(isSel(row), () => this.toggleRow(row), textOf(row['title']))}
        <button type="button" className={styles.content} onClick={() => (this.isManage ? this.toggleRow(row) : this.openRow(row))}>
          <span className={styles.title}>
            {purpose && <img src={assetUrl('assets/images/auxpolice/ic_swyx.png')} alt="意向岗位" className={styles.mark} />}
            {(purpose ? ' ' : '') + textOf(row['title'])}
          </span>
          <span className={styles.info}>
            {status && <span style={{ color: cssColor(status.color) }}>{status.label}</span>}
            <span className={styles.department}>{textOf(row['department']) + ' ' + textOf(row['people_num']) + ' 人'}</span>
            <span className={styles.date}>{textOf(row['post_date'])}</span>
          </span>
        </button>
      </div>
    );
  }

  getListItem(row: JsonMap, index: number): ReactNode {
    const twoLines = isTwoLineTitle(textOf(row['title']));
    // The position is part of the key, for example `901-0`, so rows with the same id do not clash.
    // A row that moves up after a deletion gets a new key and is built anew.
    const key = textOf(row['article_id']) + '-' + index;
    if (this.isManage) return <div key={key}>{this._getItemView(row, twoLines)}</div>;
    // Matches the two row heights: 80 units in a 200-unit row, 60 in a 160-unit one.
    const picture = rpx(twoLines ? 80 : 60);
    const isPurpose = row['is_purpose'] === 1;
    const action = (label: string, icon: ReactNode, color: number, onTap: () => void) => (
      <button
        key={label}
        type="button"
        className={styles.action}
        style={{ width: rpx(CARD_WIDTH) / 4, color: cssColor(color) }}
        onClick={() => {
          // Closed before the action runs, so the row is not left open behind a dialog or during
          // the reload.
          this.slides.closeAll();
          onTap();
        }}
      >
        {icon}
        {label}
      </button>
    );
    return (
      <div key={key} className={styles.slot}>
        <SlideButton
          rowIndex={index}
          controller={this.slides}
          canSlide
          buttonWidth={rpx(CARD_WIDTH) / 4}
          content={this._getItemView(row, twoLines)}
          actionButtons={[
            action(
              '设为意向',
              <img src={assetUrl(`assets/images/auxpolice/${isPurpose ? 'ic_jcyx' : 'ic_swyx'}.png`)} alt="" style={{ width: picture, height: picture }} />,
              isPurpose ? MColors.auxiliaryTextColor : MColors.blodTextColor,
              () => this.askIntention(row, index),
            ),
            action(
              '删除',
              <span className={styles.clean} style={{ width: picture, height: picture }}>
                <img src={assetUrl('assets/images/auxpolice/ic_clean.png')} alt="" />
              </span>,
              MColors.blodTextColor,
              () => {
                uss('followPosition_click_install_area', this);
                // The single id goes through the same request as the manage mode, without touching
                // ticks on other rows.
                this.cancelFollow(textOf(row['article_id']));
              },
            ),
          ]}
        />
      </div>
    );
  }

  bottomBar(): ReactNode {
    // Decides the colour alone. The button is not disabled at zero; `deleteSelected` turns such a
    // tap into nothing.
    const ready = this.selectedCount >= 1;
    return (
      <div className={styles.bottomBar} style={{ height: rpx(120) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}>
        <label className={styles.all}>
          {this.checkBox(this.isAllSelected, () => this.selectAll(), '全选')}
          全选
        </label>
        <button type="button" className={styles.delete} style={{ background: cssColor(ready ? 0xffff0c00 : 0xffd8dbe5) }} onClick={() => this.deleteSelected()}>
          {'删除(' + this.selectedCount + ')'}
        </button>
      </div>
    );
  }

  mainView(): ReactNode {
    const banner = !this.isVipFlag;
    // With rows, the banner keeps the top 110 units and the list begins below it; for members and
    // for an empty list the offset is 0.
    const below = banner && this.data.length > 0;
    // Without rows the list's view covers the banner: it is drawn but offers nothing.
    const covered = banner && !below;
    return (
      <div className={styles.main}>
        {banner && (
          <button
            type="button"
            className={styles.vip}
            aria-label="开通VIP"
            inert={covered}
            aria-hidden={covered || undefined}
            onClick={() => this.openVip()}
          >
            <img src={assetUrl('assets/images/auxpolice/police_open_vip.png')} alt="" />
          </button>
        )}
        <div className={styles.list} style={{ top: below ? rpx(110) : 0, bottom: this.isManage ? rpx(120) + SizeFit.bottomHeight : 0 }}>
          {this.ListContainer(<div className={styles.rows}>{this.data.map((row, i) => this.getListItem(row, i))}</div>, { des: '暂无关注岗位' })}
        </div>
        {this.isManage && this.bottomBar()}
      </div>
    );
  }

  override build(): ReactNode {
    // The button depends on rows being present, so an empty or failed first load offers no way
    // into manage mode.
    const manage =
      this.data.length > 0 ? (
        <button type="button" className={styles.manage} onClick={() => this.toggleManage()}>
          {this.isManage ? '保存' : '管理'}
        </button>
      ) : null;
    return annotatedRegion(
      <div className={styles.page} data-page="FollowPostPage">
        {fAppBar(this.context, { title: '关注岗位', centerTitle: true, elevation: false, backgroundColor: 0x00000000, actions: manage })}
        {this.mainView()}
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * Connects the state class to React: the hook is given the factory for the state, and each render
 * returns what its `build` draws.
 */
export function FollowPostPage() {
  return useWidgetState(() => new FollowPostPageState(), {}).build();
}
FollowPostPage.routerName = '/FollowPostPage';
