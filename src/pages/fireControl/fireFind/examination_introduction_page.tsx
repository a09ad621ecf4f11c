// The fire-control "考试介绍": newcomers' videos, the qualification inquiry and registration
// reminder cards, a paged list of common questions that open as articles, and the planner bar.
// Opened after onboarding (`fromType` 2) it is the way into the app: leaving goes on, not back.

import { createElement } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { examinationIntroductionIndex } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { DialogRoute, WillPopScope } from '../../../platform/navigator';
import { Config } from '../../../constant/config';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { headerAlpha, listScrollTop } from '../../../utils/fire_discover_utils';
import { JumpPage } from '../../../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../../../utils/method_channel';
import { asMap, intOf, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { showOpenNotifyDialog } from '../../../dialog/fireDialog/open_notify_dialog';
import { FireArticleRows, FireTopBg, headerWhite } from '../../../widgets/fire/fire_widgets';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../../base/list_state_base';
import { READY } from '../../../utils/load_status';
import { FireRichTextPage } from '../fireMemory/fire_rich_text_page';
import { IntroduceVideoPayDialog } from './introduce_video_pay_dialog';
import styles from './examination_introduction_page.module.css';
import { replaceRoute, restartAtRoute } from '../../../routes/routes';

/**
 * Read through `fromOnboarding`, which tests for 2 alone; any other number behaves like 1.
 */
export interface ExaminationIntroductionPageProps {
  /** 1 from the discover tab or the route, 2 after the onboarding questionnaire. */
  fromType: number;
}

/**
 * More than labels: `remindText` holds one of the two and doubles as the on/off state, compared in
 * `onRemindTap` and `EntryWindow`. A new wording has to go through these constants.
 */
export const REMIND_OFF_TEXT = '报名时间提醒';
export const REMIND_ON_TEXT = '已开通消息提醒';
const PAGE_LIMIT = 15;

/**
 * The list base keeps the questions, the page number, the total and the load status; `getData`
 * feeds it and picks the videos out of the same reply. The state adds the header's whiteness and
 * the reminder's wording. The components further down get this object whole, read its fields and
 * call its methods, so a visible change has to go through `setState`.
 */
export class ExaminationIntroductionPageState extends ListStateBase<ExaminationIntroductionPageProps, JsonMap> {
  static widgetName = 'ExaminationIntroductionPage';
  videoList: JsonMap[] = [];
  topAlpha = 0;
  remindText = REMIND_OFF_TEXT;
  /**
   * Despite the name it stays true until the user confirms the reminder dialog, not just until the
   * first show. While it is true a resume does not ask the host.
   */
  isFirstShow = true;
  readonly channel = new ChannelMethod(ChannelNames.general);

  override initState(): void {
    super.initState();
    // The first query, independent of the page's data: either answer may arrive first.
    this.queryNotificationSwitch();
  }

  override onResume(): void {
    super.onResume();
    // After a trip to the notification settings the switch may have changed, so each later resume
    // asks again.
    if (!this.isFirstShow) this.queryNotificationSwitch();
  }

  get fromOnboarding(): boolean {
    return this.widget.fromType === 2;
  }

  async getData(): Promise<JsonMap[]> {
    // `loadRows` gives back rows only, so the videos of the reply leave the callback through this
    // variable. Null means that no usable reply came.
    let videos: JsonMap[] | null = null;
    const rows = await this.loadRows(
      () => examinationIntroductionIndex({ page: this.page, limit: PAGE_LIMIT }),
      (reply) => {
        const data = soundData(reply, ['news_list.data', 'video_list'], ['news_list']);
        // An answer without its news is broken.
        const news = asMap(data?.['news_list']);
        // Null marks the reply as broken and leads to the failure text. An empty question list is
        // not broken, and a missing total counts as 0.
        if (!data || !news) return null;
        videos = mapsOf(data['video_list']);
        return { rows: mapsOf(news['data']), total: intOf(news['total']) ?? 0 };
      },
    );
    // After a failed load the videos already shown are kept; after a good one they are replaced,
    // not added to. The page may have been closed during the wait, hence `mounted`. The constant
    // gives the closure a list that is known not to be null.
    if (videos !== null && this.mounted) {
      const list: JsonMap[] = videos;
      this.setState(() => (this.videoList = list));
    }
    return rows;
  }

  retry(): void {
    // Starts over through the base class and loads by way of `onRefresh`, so paging begins anew.
    this.reloadFromStart(() => this.onRefresh());
  }

  queryNotificationSwitch(): void {
    this.channel
      .callBack('getNotificationSwitch', '', (on) => {
        // The answer may arrive after the page is gone. Anything but a plain `true` counts as off,
        // so an unexpected answer leaves the card tappable.
        if (this.mounted) this.setState(() => (this.remindText = on === true ? REMIND_ON_TEXT : REMIND_OFF_TEXT));
      })
      .catch((error: unknown) => logger.warn('notification switch', error));
  }

  onScroll(offset: number): void {
    // Null stands for no change worth drawing; without the check each scroll event would rebuild
    // the page.
    const alpha = headerAlpha(offset, this.topAlpha);
    if (alpha !== null) this.setState(() => (this.topAlpha = alpha));
  }

  onRemindTap(): void {
    // Once notifications are on the card is mere information, and a tap does nothing.
    if (this.remindText !== REMIND_OFF_TEXT) return;
    // The flag is cleared before the host opens the settings, so that the resume on coming back
    // queries the switch. Closing the dialog without confirming changes nothing.
    showOpenNotifyDialog(this.context, () => {
      this.setState(() => (this.isFirstShow = false));
      this.channel.call('jumpNotificationSwitchView', '');
    });
  }

  /** The top-left icon and the back key. */
  leave(): void {
    if (!this.fromOnboarding) {
      this.context.navigator.pop();
      return;
    }
    this._jumpToHomePage();
  }

  _jumpToHomePage(): void {
    // A name without a usable exam id is no exam: the tabs could load nothing of it.
    if (!UserCacheManager.hasChosenExam()) {
      // Replaces the introduction alone; what lay below it stays. The restart below clears the
      // stack instead, so back cannot return from the tabs to the onboarding.
      replaceRoute(this.context, pages.ExamSwitchPage.routerName);
      return;
    }
    restartAtRoute(this.context, pages.TqTabbarPage.routerName);
  }

  // The items' values are handed on as printed: a missing one is the text "null".
  openVideo(item: JsonMap): void {
    // Made once per tap, outside the builder, so a repeated call of the builder returns the same
    // element.
    const dialog = createElement(IntroduceVideoPayDialog, {
      videoUrl: printedText(item['video_url']),
      coverUrl: printedText(item['cover_url']),
      sourceType: printedText(item['source_type']),
      chapterId: printedText(item['chapter_id']),
    });
    // Nothing waits for the dialog to close, and `void` says so.
    void this.context.navigator.push(new DialogRoute({ builder: () => dialog, barrierColor: 'rgba(0, 0, 0, 0.75)', label: '视频' }));
  }

  openInquiry(): void {
    JumpPage.pushPage(this.context, createElement(pages.QualificationInquiryPage));
  }

  // Handed on as printed, as the videos' values are.
  readonly openArticle = Utils.clickNoDouble((item: JsonMap) => {
    // The guard wraps one function held as a field, so all rows and all rebuilds share it. The
    // inquiry and the planner have no guard and open even right after a row's tap.
    JumpPage.pushPage(
      this.context,
      createElement(FireRichTextPage, { aid: printedText(item['id']), title: printedText(item['title']), content: printedText(item['content']) }),
    );
  });

  openPlanner(): void {
    JumpPage.pushPage(this.context, createElement(pages.FireCustomerServiceQueryPage, { type: 1 }));
  }

  build(): ReactNode {
    // On a back request after onboarding the comma expression runs `leave` and then yields false,
    // which forbids the normal pop; `leave` has already picked the next route. From the discover
    // tab it yields true and the page pops as usual.
    return annotatedRegion(
      <WillPopScope onWillPop={() => (this.fromOnboarding ? (this.leave(), false) : true)}>
        <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="ExaminationIntroductionPage">
          <LoadingContainer
            // The body stands without questions too.
            status={this.loadStatus.kind === 'empty' ? READY : this.loadStatus}
            onTap={() => this.retry()}
            child={<IntroductionBody state={this} />}
          />
        </div>
      </WillPopScope>,
      { brightness: 'dark' },
    );
  }
}

/**
 * Drawn as part of the body, so it is missing while the loading or failure view shows. Its height,
 * status bar plus 88 units, must match the list's `top` in `IntroductionBody`, or the two would
 * overlap or leave a gap.
 */
function TopBar({ state }: { state: ExaminationIntroductionPageState }) {
  const icon = state.fromOnboarding ? 'assets/images/answer_false_icon.png' : 'assets/images/left_black_icon.png';
  return (
    <div className={styles.topBar} style={{ paddingTop: SizeFit.statusHeight, height: SizeFit.statusHeight + rpx(88), ...headerWhite(state.topAlpha) }}>
      <button type="button" className={styles.leave} aria-label={state.fromOnboarding ? '关闭' : '返回'} onClick={() => state.leave()}>
        <img src={assetUrl(icon)} alt="" />
      </button>
      <h1 className={styles.title}>考试介绍</h1>
    </div>
  );
}

/**
 * `textOf` turns a missing name or cover into empty text. `encodeURI` escapes spaces and double
 * quotes, so an address cannot end the quoted `url("…")` early. The radius is already in pixels
 * and is not scaled.
 */
function Videos({ state }: { state: ExaminationIntroductionPageState }) {
  return (
    <section className={styles.videos}>
      <h2 className={styles.heading}>新人必看</h2>
      <div className={styles.videoRow}>
        {state.videoList.map((item, index) => (
          <button
            key={index}
            type="button"
            className={styles.videoCard}
            style={{ backgroundImage: `url("${encodeURI(textOf(item['cover_url']))}")`, borderRadius: Config.innerBorderRaidus }}
            onClick={() => state.openVideo(item)}
            data-testid="intro-video"
          >
            <img className={styles.play} src={assetUrl('assets/images/fireimages/icon_examination_introduction_pay.png')} alt="" />
            <span className={styles.videoName}>{textOf(item['name'])}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function EntryWindow({ state }: { state: ExaminationIntroductionPageState }) {
  // Active means that the reminder can still be switched on; the colours and the icon follow it,
  // and `onRemindTap` uses the same comparison.
  const active = state.remindText === REMIND_OFF_TEXT;
  return (
    <div className={styles.entries}>
      <button
        type="button"
        className={styles.entry}
        style={{ background: '#ffece3', borderRadius: Config.innerBorderRaidus }}
        onClick={() => state.openInquiry()}
        data-testid="inquiry-card"
      >
        <img src={assetUrl('assets/images/fireimages/icon_examination_inquiry.png')} alt="" />
        <span>考试资格查询</span>
      </button>
      <button
        type="button"
        className={styles.entry}
        style={{
          background: active ? '#e3f7ff' : cssColor(MColors.mainBgColor),
          color: cssColor(active ? MColors.blodTextColor : MColors.toBeActivatedTextColor),
          borderRadius: Config.innerBorderRaidus,
        }}
        onClick={() => state.onRemindTap()}
        data-testid="remind-card"
      >
        <img src={assetUrl(`assets/images/fireimages/${active ? 'icon_time_reminder' : 'icon_time_reminder_grey'}.png`)} alt="" />
        <span>{state.remindText}</span>
      </button>
    </div>
  );
}

function IntroductionBody({ state }: { state: ExaminationIntroductionPageState }) {
  // Both come from the list base. A reply without a total gives 0, so one loaded row does not
  // count as complete and gets no margin; an empty list with total 0 does.
  const allLoaded = state.total === state.data.length;
  // The list's own scrolling moves the header, not the videos' sideways row.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    // Scroll events do not bubble, so the wrapper listens in the capture phase, where it also
    // hears the inner video row. For an event that is not the list's own the offset is null and is
    // dropped.
    const offset = listScrollTop(e.target);
    if (offset !== null) state.onScroll(offset);
  };
  // The backdrop and the bar both follow `topAlpha`, the list scrolls between them, and the
  // planner bar stands outside the scrolling part. Pull-to-refresh and the base's own no-data view
  // are switched off, since the videos and cards are content even without questions.
  return (
    <div className={styles.body}>
      <FireTopBg alpha={state.topAlpha} />
      <div className={styles.list} style={{ top: SizeFit.statusHeight + rpx(88), paddingBottom: rpx(120) }} onScrollCapture={onScroll} data-testid="intro-list">
        {state.ListContainer(
          <div>
            <div>
              {state.videoList.length > 0 && <Videos state={state} />}
              {!state.fromOnboarding && <EntryWindow state={state} />}
            </div>
            <section className={styles.questions}>
              {state.data.length > 0 && <img className={styles.questionsHeading} src={assetUrl('assets/images/fireimages/icon_examination_introduction.png')} alt="常见问题" />}
              <FireArticleRows items={state.data} onTap={(item) => state.openArticle(item)} style={{ marginBottom: allLoaded ? rpx(80) : 0 }} testId="intro-questions" regular />
            </section>
          </div>,
          { isOpenRefresh: false, isShowNoData: false },
        )}
      </div>
      <TopBar state={state} />
      {!state.fromOnboarding && (
        <div className={styles.plannerBar}>
          {GlobelWidget.commonSureBtn(<span className={styles.plannerText}>联系学习规划师</span>, { width: 572, height: 88, circular: 67, onTap: () => state.openPlanner() })}
        </div>
      )}
    </div>
  );
}

export function ExaminationIntroductionPage(props: ExaminationIntroductionPageProps) {
  // The state is created by the factory and reads the current props as `widget`.
  return useWidgetState(() => new ExaminationIntroductionPageState(), props).build();
}
// The name under which the page is found in the route stack; the guide and this page both carry
// theirs on the component.
ExaminationIntroductionPage.routerName = '/ExaminationIntroductionPage';
