// The adult flavour's "志愿" tab: search bar, banner, the four entries, the target card and
// the hot majors of the learner's province. One request feeds it, sent again whenever the
// target, the login, the profile or the province changes.

import type { FailureLook } from '../../../utils/load_status';
import type { ReactNode } from 'react';
import { AdUtils, AdvTagList, AdvType } from '../../../ad/ad_utils';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { jumpToWechatMiniApp } from '../../../dialog/mini_app_jump';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import {
  RefreshPerfectEvent,
  RefreshProviceEvent,
  RefreshTargetVolunteerEvent,
  RefreshToLoginEvent,
  eventBus,
} from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, mapsOf, soundData } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { adultVolunteerTab } from '../../actions/adult_volunteer_action';
import { AdultUMPoint } from '../../utils/adult_um_point';
import { AdultProfessionCardWidget, AdultTargetVolunteerWidget } from '../../widgets/adult_cards';
import styles from './adult_volunteer.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/**
 * `open` receives the page state as an argument, so the list can be a module constant and still
 * navigate with the context of the mounted tab.
 */
interface Entry {
  label: string;
  icon: string;
  event: string;
  open: (state: AdultTabVolunteerPageState) => void;
}

/**
 * The label is more than text: it serves as the React key, so it must be unique, and `tapEntry`
 * compares it with "我的关注" to stop guests. Changing that label here alone would let guests through
 * to the follow page.
 */
const ENTRIES: readonly Entry[] = [
  {
    label: '选专业',
    icon: 'adult_volunteer_select_profession.png',
    event: AdultUMPoint.aspirationPage_click_major_icon,
    open: (s) => void Application.jumpRoute(s.context, pages.AdultSelectProfessionPage.routerName),
  },
  {
    label: '查院校',
    icon: 'adult_volunteer_select_school.png',
    event: AdultUMPoint.aspirationPage_click_college_icon,
    open: (s) => void Application.jumpRoute(s.context, pages.AdultSelectSchoolPage.routerName),
  },
  {
    label: '报考咨询',
    icon: 'adult_volunteer_exam_consult.png',
    event: AdultUMPoint.aspirationPage_click_consult_icon,
    open: () => jumpToWechatMiniApp(1),
  },
  {
    label: '我的关注',
    icon: 'adult_volunteer_my_attention.png',
    event: AdultUMPoint.aspirationPage_click_myFollowed_icon,
    // Runs for learners only; `tapEntry` sends a guest to the login page before it gets this far.
    open: (s) => void Application.jumpRoute(s.context, pages.AdultMyFollowPage.routerName),
  },
];

/**
 * Data flows one way: `_getVolunteerData` is the only place that fills `volunteer` and
 * `hotMajors`, and the build methods just read them. Mounting, the four events, the target card's
 * callback and the retry view all go through that method.
 */
export class AdultTabVolunteerPageState extends StateBase {
  static widgetName = 'AdultTabVolunteerPage';
  volunteer: JsonMap = {};
  hotMajors: JsonMap[] = [];
  /**
   * Held so that `dispose` can cancel them.
   */
  private subscriptions: EventSubscription[] = [];
  /**
   * Number of the newest load, compared when an answer arrives.
   */
  private seq = 0;

  /**
   * The first load does not wait for an event. Afterwards every event sends its own request;
   * several in a row are not merged, and the sequence number decides which answer counts.
   */
  override initState(): void {
    super.initState();
    this._getVolunteerData();
    const reload = () => this._getVolunteerData();
    this.subscriptions = [
      eventBus.on(RefreshTargetVolunteerEvent).listen(reload),
      eventBus.on(RefreshToLoginEvent).listen(reload),
      eventBus.on(RefreshPerfectEvent).listen(reload),
      eventBus.on(RefreshProviceEvent).listen(reload),
    ];
  }

  /**
   * Without the cancelling, the event bus would go on calling `reload` on a page that no longer
   * exists.
   */
  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.dispose();
  }

  /** Loads the tab in the background; the newest request's answer wins. */
  _getVolunteerData(): void {
    // Each load keeps its own number. If loads 6 and 7 overlap, `current` is false for 6 from the
    // moment 7 starts, whichever answer comes first.
    const seq = ++this.seq;
    // Read anew on each load, so a reload after a province change asks for the new province. With
    // no province chosen the request still goes out, with an empty id.
    const provinceId = this.context.read(ProviceNotifier).proviceId;
    void this.loadReply(
      () => adultVolunteerTab({ province_id: provinceId }),
      (reply) => soundData(reply, ['majors'], ['volunteer']),
      { current: () => seq === this.seq },
    ).then((data) => {
      // Null means there is no data to show from this load, so the previous target and majors are
      // kept.
      if (data === null) return;
      this.setState(() => {
        // Both fields are replaced as a whole, never merged: an answer without a target clears the
        // card's data, and one without majors removes the hot-major section.
        this.volunteer = asMap(data.volunteer) ?? {};
        this.hotMajors = mapsOf(data.majors);
      });
    });
  }

  /** A failed tab: its view, and unless no answer came a toast of its cause. */
  // A refusal and a broken answer are toasted beside their failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };

  /**
   * A guest's tap on "我的关注" returns before `uss`, so no event is reported here; its name is passed
   * to the login page instead. The other entries are open to guests. The flag is read on each tap,
   * so a login takes effect without rebuilding the tab.
   */
  tapEntry(entry: Entry): void {
    if (entry.label === '我的关注' && UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: false, pageName: AdultTabVolunteerPage.routerName, eventName: AdultUMPoint.aspirationPage_click_myFollowed_icon }),
      );
      return;
    }
    uss(entry.event, this);
    entry.open(this);
  }

  /**
   * Margins are given in design units and converted with `rpx`, so callers must not convert them
   * beforehand.
   */
  titleLabel(text: string, marginTop = 64, marginBottom = 0): ReactNode {
    return (
      <h2 className={styles.sectionTitle} style={{ marginTop: rpx(marginTop), marginBottom: rpx(marginBottom) }}>
        {text}
      </h2>
    );
  }

  /**
   * The search strip lies over the scrolling content, so the scroll area begins with an empty
   * block. It is 220 units high against the strip's 188, which leaves 32 units between strip and
   * banner; a change to the strip's height needs the same change in the block. The heading and the
   * "查看更多" button depend on the majors, so an empty list leaves no bare title.
   */
  getContentBody(): ReactNode {
    return (
      <div className={styles.stack}>
        <div className={styles.scroll} data-testid="adult-volunteer-scroll">
          <div style={{ height: rpx(220) }} />
          {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagCollegeBanner)}
          <div className={styles.entries}>
            {ENTRIES.map((entry) => (
              <button key={entry.label} type="button" className={styles.entry} onClick={() => this.tapEntry(entry)}>
                <img src={adultImage(entry.icon)} alt="" style={{ width: rpx(88), height: rpx(88) }} />
                <span>{entry.label}</span>
              </button>
            ))}
          </div>
          {this.titleLabel('我的目标志愿')}
          <AdultTargetVolunteerWidget
            volunteer={this.volunteer}
            isSchemePage={false}
            refreshCallback={() => {
              // Runs when the user returns from the wizard opened by the empty card. The tab has
              // to be loaded again, as the target may have been filled in meanwhile.
              uss(AdultUMPoint.aspirationPage_click_evpi_btn, this);
              this._getVolunteerData();
            }}
          />
          {this.hotMajors.length > 0 && (
            <>
              {this.titleLabel('热门推荐', 48, 32)}
              {this.hotMajors.map((major, i) => (
                <AdultProfessionCardWidget
                  key={`${String(major.id)}-${i}`}
                  infoData={major}
                  clickUMFunc={() => uss(AdultUMPoint.aspirationPage_click_hotMajor_list, this)}
                />
              ))}
              <button
                type="button"
                className={styles.more}
                onClick={() => void Application.jumpRoute(this.context, pages.AdultSelectProfessionPage.routerName)}
              >
                查看更多
              </button>
            </>
          )}
          <div style={{ height: rpx(32) }} />
        </div>
        <div className={styles.searchStrip} style={{ height: rpx(188) }}>
          <button
            type="button"
            className={styles.searchBox}
            onClick={() => {
              // Reported before the jump, while this tab is still the current page. There is no
              // guest check here, so guests can search too.
              uss(AdultUMPoint.click_search_inputbox, this);
              void Application.jumpRoute(this.context, pages.AdultSearchPage.routerName);
            }}
          >
            <span className={styles.searchHint}> 请输入专业/院校名称搜索</span>
            <img src={adultImage('adult_volunteer_search.png')} alt="" style={{ width: rpx(36), height: rpx(36) }} />
          </button>
        </div>
      </div>
    );
  }

  /**
   * The content is built whatever the load status is, so it has to cope with the empty initial
   * values; `LoadingContainer` gets the status along with it. The retry goes through
   * `reloadFromStart`, unlike the event reloads, which call the loader directly. Its async wrapper
   * finishes once the request has been started, not when the answer is in.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AdultTabVolunteerPage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.reloadFromStart(async () => this._getVolunteerData())}
          child={this.getContentBody()}
        />
      </div>,
    );
  }
}

export function AdultTabVolunteerPage() {
  return useWidgetState(() => new AdultTabVolunteerPageState(), {}).build();
}
// Besides being the route, this name is given to the login page by `tapEntry` as the page the
// guest came from.
AdultTabVolunteerPage.routerName = '/AdultTabVolunteerPage';
