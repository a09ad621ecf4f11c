// "计划设置": the plan type, the intended post and the daily reminder. Every change stays on
// the page until "保存" sends the whole plan.

import type { ReactNode } from 'react';
import { requestAuxpoliceLearnMyPlan, requestAuxpoliceLearnUpdatePlan } from '../../../actions/policeData';
import { SpConfig } from '../../../constant/config';
import { DialogUtil } from '../../../dialog/dialog_util';
import { showOpenNotifyDialog } from '../../../dialog/fireDialog/open_notify_dialog';
import { showSetPlanFinishDialog } from '../../../dialog/police/aux_police_dialog/aux_police_dialog_utils';
import { logger } from '../../../platform/logger';
import { useWidgetState } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { ChannelMethod, ChannelNames } from '../../../utils/method_channel';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { asMap, FAIL_TEXT, failMessage, intOf, isMap, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { TextStxHighlight } from '../../../utils/text_highlight';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { errorText } from '../../../widgets/login/login_values';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { hideLoadingPopBox, showLoadingPopBox } from '../../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { NavKey } from '../../base/NavKey';
import { StateBase } from '../../base/state_base';
import { PolicePlanCards } from '../../../widgets/police/police_plan_cards';
import styles from './police_learn_set.module.css';

const image = (file: string): string => assetUrl(`assets/images/auxpolice/${file}`);
const DEFAULT_TIME = '20:00';
export const HOURS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}时`);
export const MINUTES = Array.from({ length: 60 }, (_, m) => `${String(m).padStart(2, '0')}分`);

/**
 * The type guard treats an empty map like null, so callers can ask "is there anything in it" and
 * read keys afterwards without another null check.
 */
const hasKeys = (value: JsonMap | null): value is JsonMap => value !== null && Object.keys(value).length > 0;

/** Picker rows of "HH:mm"; -1 for a part that matches no row. */
export function remindTimeRows(time: string): [number, number] {
  // An empty time falls back to 20:00, so '' gives rows [20, 0]. "07:30" splits into '07' and
  // '30', matches the labels 07时 and 30分, and gives [7, 30]. The match is on the padded label, so
  // "7:30" gives -1 for the hour.
  const [hour = '', minute = ''] = (time === '' ? DEFAULT_TIME : time).split(':');
  return [HOURS.indexOf(`${hour}时`), MINUTES.indexOf(`${minute}分`)];
}

/** "HH:mm" of the picker rows. */
export function remindTimeOf(rows: readonly number[]): string {
  // Joins the two row labels and then strips the unit characters: rows [7, 5] make "07时:05分" and
  // then "07:05". A missing entry counts as row 0.
  const label = `${HOURS[rows[0] ?? 0] ?? ''}:${MINUTES[rows[1] ?? 0] ?? ''}`;
  return label.replaceAll('时', '').replaceAll('分', '');
}

/**
 * Holds the edited plan and drives the page. The initial load fills the fields through applyPlan,
 * and the handlers change them inside setState and raise isChanged. _requestSave turns the fields
 * into parameters and leaves the page once the server accepts them. PostCard and LearnSetBody
 * below keep no state of their own; they read this object and call back into it.
 */
export class PoliceAuxPoliceLearnSetPageState extends StateBase {
  static widgetName = 'PoliceAuxPoliceLearnSetPage';
  remindTime = DEFAULT_TIME;
  remindTimeData: string[][] = [HOURS, []];
  /**
   * The starting value comes from the push setting and holds until a saved plan overrides it.
   * Without a saved plan it stays in force.
   */
  isRemind = SpConfig.fireIsPushOpen;
  readonly methodChannel = new ChannelMethod(ChannelNames.general);
  /** 1 临考计划, 2 萌新计划; another whole number from the server marks neither card. */
  studyType = 1;
  isShowRecommendTips = false;
  /**
   * Set while the count-down of the tips strip runs and null otherwise. reGetCountdown and
   * closeTips rely on that to tell whether there is an interval to stop.
   */
  tipsTimer: ReturnType<typeof setInterval> | null = null;
  tipsCountdown = 3;
  /**
   * The plan as the server sent it, or null when there is none yet. Edits do not go in here;
   * saveParams takes only its id.
   */
  myPlanData: JsonMap | null = null;
  /**
   * The chosen post, from the saved plan or from the selection page. Both display and saving read
   * it, and null or an empty map means no post.
   */
  intentionWorkData: JsonMap | null = null;
  /**
   * Lets a save through. _requestSave does nothing while it is false.
   */
  isChanged = false;

  override initState(): void {
    super.initState();
    this.remindTimeData = [HOURS, [...MINUTES]];
    void this.initData();
  }

  override dispose(): void {
    // The interval would otherwise go on ticking and call setState on a page that is gone.
    this.stopTimer();
    super.dispose();
  }

  get hasPost(): boolean {
    return hasKeys(this.intentionWorkData);
  }

  async initData(): Promise<void> {
    const reply = await this.loadReply(() => requestAuxpoliceLearnMyPlan({ data: {} }));
    // Only a reply that arrived but cannot be read is reported as broken here. A null from
    // loadReply is passed over.
    if (reply !== null && !this.applyPlan(reply)) this.failBroken({ toast: false });
  }

  /** Takes the saved plan over; false when it cannot be read. */
  private applyPlan(reply: Reply): boolean {
    // The raw value is checked before replyData is used, because an empty result alone could not
    // tell "no plan yet" from data of the wrong shape.
    const raw = asMap(reply)?.['data'];
    // No plan comes as null, nothing or an empty list; any other data that is no map is broken.
    if (raw !== undefined && raw !== null && !isMap(raw) && !(Array.isArray(raw) && raw.length === 0)) return false;
    const data = replyData(reply);
    const plan = Object.keys(data).length > 0 ? data : null;
    if (plan === null) {
      this.setState(() => {
        this.loaded();
        this.myPlanData = null;
        // With no saved plan the defaults on screen are themselves worth saving, so the save
        // button works at once without an edit.
        this.isChanged = true;
      });
      return true;
    }
    const studyType = intOf(textOf(plan['study_type']));
    const article = plan['article'];
    const time = plan['remind_time'];
    // These checks all come before setState, so a plan with one bad field changes nothing on the
    // page instead of being taken over by half.
    if (studyType === null || (article !== undefined && article !== null && !isMap(article))) return false;
    if (time !== undefined && time !== null && typeof time !== 'string') return false;
    this.setState(() => {
      this.loaded();
      this.myPlanData = plan;
      this.studyType = studyType;
      const post = asMap(article);
      // The plan names the post's key id, while changePost and saveParams read article_id, so it
      // is copied under that name. An empty article is kept as it is: adding article_id to it
      // would give it a key, and hasPost would turn true without a post.
      this.intentionWorkData = hasKeys(post) ? { ...post, article_id: post['id'] } : post;
      // A missing, null or empty time shows as 20:00.
      this.remindTime = typeof time === 'string' && time !== '' ? time : DEFAULT_TIME;
      // Anything but the text 1 means off, the same coding that saveParams sends back.
      this.isRemind = textOf(plan['is_remind']) === '1';
    });
    return true;
  }

  /** The plan is in: the body replaces the loading and failure views. */
  private loaded(): void {
    this.markLoaded();
  }

  private stopTimer(): void {
    if (this.tipsTimer !== null) clearInterval(this.tipsTimer);
    this.tipsTimer = null;
  }

  /** Every build of the strip starts its count-down again. */
  reGetCountdown(): void {
    // A running interval must go before a new one starts, or two of them would lower the same
    // counter and the strip would close early.
    if (this.tipsTimer !== null) {
      this.stopTimer();
      this.tipsCountdown = 3;
    }
    this.tipsTimer = setInterval(() => {
      // Lowered without setState on purpose: a rebuild while the strip shows calls reGetCountdown,
      // which would put the count back to 3 each second and never let it reach zero. From 3 the
      // ticks give 2, 1 and 0, so the strip closes after about three seconds.
      this.tipsCountdown -= 1;
      if (this.tipsCountdown > 0) return;
      this.stopTimer();
      this.setState(() => {
        this.tipsCountdown = 3;
        this.isShowRecommendTips = false;
      });
    }, 1000);
  }

  closeTips(): void {
    if (this.tipsTimer !== null) {
      this.stopTimer();
      this.tipsCountdown = 5;
    }
    // Hiding the strip also keeps build from starting another count-down.
    this.setState(() => (this.isShowRecommendTips = false));
  }

  changePost(): void {
    uss(this.hasPost ? 'plan_install_click_replace_btn' : 'plan_install_click_add_btn', this);
    // The current post's id goes along to the selection page; without a post it is an empty
    // string.
    const id = this.hasPost ? textOf(this.intentionWorkData?.['article_id']) : '';
    const opened = Application.jumpRoute(this.context, '/PoliceChangeIntention', { preIntentionWorkId: id });
    void opened?.then((post) => {
      const chosen = asMap(post);
      // Coming back without a map leaves the post and isChanged alone, and a result that arrives
      // after this page is gone is dropped.
      if (!chosen || !this.mounted) return;
      this.setState(() => {
        this.isChanged = true;
        // The result is stored as it came, without the id copy that applyPlan makes, so it has to
        // carry article_id itself for the save.
        this.intentionWorkData = chosen;
        this.isShowRecommendTips = true;
      });
    });
  }

  /**
   * With studyType 1, tapping card 2 switches and marks a change, while tapping card 1 again
   * returns early and leaves isChanged as it was. If the server sent 3, neither card passes the
   * check.
   */
  choosePlan(type: 1 | 2): void {
    uss('plan_install_click_choose_area', this, { lable: this.studyType === 1 ? '临考计划' : '萌新计划' });
    // A card switches from the other plan only.
    if (this.studyType !== (type === 1 ? 2 : 1)) return;
    this.setState(() => {
      this.studyType = type;
      this.isChanged = true;
    });
  }

  switchRemind(on: boolean): void {
    // Switching off needs no system permission, so it takes effect at once.
    if (!on) {
      this.setState(() => ((this.isRemind = false), (this.isChanged = true)));
      return;
    }
    new ChannelMethod(ChannelNames.general)
      .callBack('getNotificationSwitch', '', (allowed) => {
        // The answer comes later. Until it is true, isRemind stays false and the checkbox, which
        // follows isRemind, stays off. On false the dialog offers the notification settings, and
        // the user has to flip the switch again afterwards.
        if (!this.mounted) return;
        if (allowed === true) {
          uss('plan_install_click_remind_btn', this, { lable: '开启' });
          this.setState(() => ((this.isRemind = true), (this.isChanged = true)));
        } else if (allowed === false) {
          this._showLearnTipDialog();
        }
      })
      .catch((error: unknown) => logger.warn('notification switch', error));
  }

  _showLearnTipDialog(): void {
    showOpenNotifyDialog(this.context, () => this.methodChannel.call('jumpNotificationSwitchView', ''));
  }

  _showLearnTipsTimer(): void {
    void MyCupertinoPicker(
      this.context,
      (_picker, rows) => {
        // The picker may be confirmed after the page has gone, so the choice is then ignored.
        if (!this.mounted) return;
        this.setState(() => {
          this.isChanged = true;
          this.remindTime = remindTimeOf(rows);
        });
      },
      '提醒时间',
      {
        dataArr: this.remindTimeData,
        isMoreArr: true,
        linkage: false,
        selecteds: this._getRemindTimeSeletedIndex(),
        picCancelTextColor: MColors.blodTextColor,
        picHighlightColor: MColors.mainColor,
        selectedTextColor: MColors.mainColor,
        unSelectedTextColor: MColors.toBeActivatedTextColor,
        selectedTextSize: 48,
        unSelectedTextSize: 42,
      },
    );
  }

  _getRemindTimeSeletedIndex(): number[] {
    return remindTimeRows(this.remindTime);
  }

  /** The parameters of the save, in the server's order. */
  saveParams(): Record<string, unknown> {
    // The reminder goes out as text, '1' or '0'. A first plan of type 1 with the reminder off and
    // no post is just study_type 1 and is_remind '0'.
    const params: Record<string, unknown> = { study_type: this.studyType, is_remind: this.isRemind ? '1' : '0' };
    // The time is sent only with the reminder on, so a time picked while it is off does not reach
    // the server.
    if (this.isRemind) params['remind_time'] = this.remindTime;
    // The id goes along only when a saved plan was loaded, which tells a change from a first plan.
    if (this.myPlanData !== null) params['id'] = this.myPlanData['id'];
    if (this.hasPost) params['article_id'] = this.intentionWorkData?.['article_id'];
    return params;
  }

  _requestSave(): void {
    if (!this.isChanged) return;
    uss('plan_install_click_save_btn', this);
    const params = this.saveParams();
    logger.debug('plan save', { post: this.intentionWorkData, params, plan: this.myPlanData });
    showLoadingPopBox(this.context);
    // Both handlers are passed to one then, so the second sees only a failed request and not an
    // exception thrown inside the first.
    requestAuxpoliceLearnUpdatePlan(params).then(
      (reply) => {
        // Runs before the mounted check, so the loading box is taken down even if the page has
        // gone meanwhile. The failure branch keeps the same order.
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        if (!isOk(reply)) {
          // A refused save keeps the page, its edits and isChanged, so the user can try again.
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        const below = NavKey.navKey.currentState;
        this.context.navigator.pop();
        if (!below) return;
        // The page has just been popped, so the finish dialog is opened on the navigator beneath
        // it rather than on this page's own context.
        const overlay = { navigator: below, route: null, read: this.context.read };
        showSetPlanFinishDialog(overlay, () => DialogUtil.showPopCustomerService(overlay), '计划设置成功！');
      },
      (error: unknown) => {
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        const text = errorText(error);
        // An error without readable text still shows the general failure message.
        void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
      },
    );
  }

  override build(): ReactNode {
    // Building has a side effect here: every rebuild with the strip visible restarts its count.
    // Picking a plan card two seconds in therefore gives the strip another full three seconds.
    if (this.isShowRecommendTips) this.reGetCountdown();
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceAuxPoliceLearnSetPage">
        {fAppBar(this.context, { title: '计划设置', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            // The failure view stays while the retry runs.
            onTap={() => void this.initData()}
            child={<LearnSetBody state={this} />}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

function PostCard({ state }: { state: PoliceAuxPoliceLearnSetPageState }) {
  // An empty map stands in for a missing post, so the reads below work in both views.
  const post = state.intentionWorkData ?? {};
  const subjects = mapsOf(post['subjects']).map((s) => textOf(s['name']));
  // Both buttons lead to changePost; only the label and the colours depend on whether there is a
  // post to replace.
  const button = state.hasPost
    ? GlobelWidget.commonSureBtn(<span style={{ color: cssColor(MColors.mainColor) }}>更换</span>, {
        width: 112,
        height: 52,
        circular: 26,
        startColor: MColors.shallowMainColor,
        endColor: MColors.shallowMainColor,
        onTap: () => state.changePost(),
      })
    : GlobelWidget.commonSureBtn(<span style={{ color: '#ffffff' }}>添加</span>, {
        width: 112,
        height: 52,
        circular: 26,
        startColor: MColors.mainColor,
        endColor: 0xff05c9ff,
        onTap: () => state.changePost(),
      });
  return (
    <>
      <div className={styles.postCard} style={{ backgroundImage: `url(${image('aupolice_learn_play_bg.png')})` }} data-testid="post-card">
        <div className={styles.postHeader}>
          <span className={styles.heading}>意向岗位</span>
          {button}
        </div>
        {state.hasPost ? (
          <>
            <div className={styles.postTitle}>{textOf(post['title'])}</div>
            {subjects.length > 0 && <div className={styles.subjects}>主考科目：{subjects.join('/')}</div>}
          </>
        ) : (
          <TextStxHighlight
            content={'暂无意向岗位哦～\n添加后将为您<stx>量身定制</stx>学习计划'}
            normalStyle={{ fontSize: rpx(28), color: cssColor(MColors.subTextColor), whiteSpace: 'pre-line' }}
            highlightStyle={{ color: cssColor(MColors.mainColor) }}
            maxLine={2}
            questionType={0}
            textAlign="center"
          />
        )}
      </div>
      {!state.hasPost && (
        <div className={styles.tipsBox}>
          <img src={image('aupolice_learn_play_tips.png')} alt="" style={{ width: rpx(40), height: rpx(40) }} />
          <span>{'·设置意向岗位，将根据岗位主考科目安排学习内容\n·无意向岗位，将根据全科安排学习内容'}</span>
        </div>
      )}
    </>
  );
}

/**
 * Everything shown comes from the state object passed in, so a setState there has to rebuild this
 * body for a change to appear.
 */
function LearnSetBody({ state }: { state: PoliceAuxPoliceLearnSetPageState }) {
  return (
    <div className={styles.scroll}>
      {state.isShowRecommendTips && (
        <div className={styles.tipsStrip} data-testid="recommend-tips">
          根据岗位主考科目，为您推荐以下学习计划
          <button type="button" aria-label="关闭提示" className={styles.plain} onClick={Utils.clickNoDouble(() => state.closeTips())}>
            <Icon icon={CustomIcons.ico_close} size={rpx(28)} color={cssColor(MColors.mainColor)} />
          </button>
        </div>
      )}
      <PostCard state={state} />
      <div style={{ height: rpx(24) }} />
      <PolicePlanCards className={styles.block} context={state.context} studyType={state.studyType} onChoose={(type) => state.choosePlan(type)} />
      <div className={styles.block}>
        <div className={styles.remindRow}>
          <div>
            <div className={styles.rowTitle}>学习提醒</div>
            <div className={styles.rowHint}>将会每天按时提醒你学习哦～</div>
          </div>
          <label className={styles.switch} style={{ transform: 'scale(1.2)' }} data-testid="remind-switch">
            <input
              type="checkbox"
              role="switch"
              aria-label="学习提醒"
              checked={state.isRemind}
              onChange={(event) => state.switchRemind(event.target.checked)}
            />
            <span />
          </label>
        </div>
        <button type="button" className={styles.timeRow} onClick={Utils.clickNoDouble(() => state._showLearnTipsTimer())}>
          <span className={styles.rowTitle}>提醒时间</span>
          <span className={styles.time} data-testid="remind-time">
            {state.remindTime}
          </span>
          <img src={assetUrl('assets/images/icon_my_upload_right.png')} alt="" style={{ width: rpx(32), height: rpx(32) }} />
        </button>
      </div>
      <div className={styles.save}>
        {GlobelWidget.commonSureBtn(<span style={{ color: '#ffffff', fontWeight: 700 }}>保存</span>, {
          width: 686,
          height: 88,
          circular: 44,
          startColor: state.isChanged ? 0xff191b27 : MColors.auxiliaryTextColor,
          endColor: state.isChanged ? 0xff4d5c70 : MColors.auxiliaryTextColor,
          // The button stays tappable when greyed out. The colours only show isChanged, and the
          // check that stops the request is in _requestSave.
          onTap: () => state._requestSave(),
        })}
      </div>
    </div>
  );
}

/**
 * Kept at module level so that every render hands useWidgetState the same object rather than a
 * fresh one.
 */
const NO_VALUES = {};

export function PoliceAuxPoliceLearnSetPage() {
  return useWidgetState(() => new PoliceAuxPoliceLearnSetPageState(), NO_VALUES).build();
}
PoliceAuxPoliceLearnSetPage.routerName = '/PoliceAuxPoliceLearnSetPage';
