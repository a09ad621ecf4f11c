// The contest notice of the home tabs: sign-up open, starting soon, under way or results out.
// Its button leads to the contest entry page, a guest to the login page first.

import { useBuildContext } from '../../../platform/framework';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { assetUrl } from '../../../res/app_pictures';
import { closeOwnRoute } from '../../../dialog/close_route';
import { contestName, examTimeText } from './comp_record';
import styles from './comp_dialogs.module.css';

/**
 * The fixed part of a notice, looked up by kind; what differs per contest comes from the contest
 * map.
 */
interface NoticeKind {
  /**
   * A file name that the dialog appends to 'assets/images/', not a full path.
   */
  badge: string;
  /**
   * Also used as the aria-label of the whole dialog.
   */
  button: string;
  /**
   * The name of the contest field that holds the picture's address, not an address itself: kind 1
   * reads contest.sign_up_notice_img.
   */
  picture: string;
  /** Reported on a signed-in tap; null for none. */
  event: string | null;
  /** Given to the login page for a guest. */
  guestEvent: string;
}

/**
 * Shared by kinds 3 and 4. Kind 3 reports it for guests and signed-in users alike, kind 4 just
 * passes it on for guests.
 */
const RESULTS_EVENT = 'Click_to_view_the_results_popup_window';
/** Reports name the dialog. */
const STATS = { widgetTypeName: 'CompDetailDialog' } as const;

/**
 * Keyed by pop_type. Entry 4 doubles as the fallback in noticeKind, so it has to remain even if
 * the results notice changes.
 */
export const NOTICE_KINDS: Readonly<Record<1 | 2 | 3 | 4, NoticeKind>> = {
  1: {
    badge: 'comp_exam_continue.png',
    button: '去报名',
    picture: 'sign_up_notice_img',
    event: 'Click_the_registration_notice_popup_window',
    guestEvent: 'Click_the_registration_notice_popup_window',
  },
  2: {
    badge: 'comp_exam_ready.png',
    button: '去看看',
    picture: 'begin_in_minute_notice_img',
    event: 'Click_the_test_notification_popup_window',
    guestEvent: 'Click_the_test_notification_popup_window',
  },
  3: {
    badge: 'comp_exam_do.png',
    button: '去看看',
    picture: 'already_started_notice_img',
    event: RESULTS_EVENT,
    guestEvent: RESULTS_EVENT,
  },
  4: {
    badge: 'comp_exam_ok.png',
    button: '查看成绩',
    picture: 'view_results_notice_img',
    event: null,
    guestEvent: RESULTS_EVENT,
  },
};

/**
 * Anything but 1, 2 or 3 counts as results, a missing value included: 2 gives the "去看看" notice of
 * a contest about to start, 7 gives "查看成绩". Comparing with the literals also narrows the number to
 * a valid key of NOTICE_KINDS.
 */
export function noticeKind(popType: unknown): NoticeKind {
  const kind = intOf(popType);
  return kind === 1 || kind === 2 || kind === 3 ? NOTICE_KINDS[kind] : NOTICE_KINDS[4];
}

/**
 * Expects pop_type to be set on the contest map already; showCompDetailDialog writes it before it
 * pushes the dialog.
 */
export function CompDetailDialog({ data: contest }: { data: JsonMap }) {
  const context = useBuildContext();
  const kind = noticeKind(contest.pop_type);
  // An empty address makes the picture fall back to the local top image.
  const address = textOf(contest[kind.picture]);
  // Used twice: as the background behind the picture, and as the picture when the contest has no
  // address for this kind.
  const top = assetUrl('assets/images/comp_show_top_bg.png');
  // The dialog closes before anything is pushed, so the next page opens over the tab beneath and
  // going back does not bring the notice up again.
  const tap = () => {
    closeOwnRoute(context);
    // A guest's event is not reported here; its name travels to the login page instead, and the
    // return keeps the contest page from opening as well.
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(
        context,
        loginGatePage({ isBack: false, tabIndex: 1, pageName: 'CompDetailDialog', eventName: kind.guestEvent }),
      );
      return;
    }
    // Kind 4 has a null event, so a signed-in tap on the results notice opens the page without a
    // report.
    if (kind.event) uss(kind.event, STATS);
    void Application.jumpRoute(context, '/CompetitionEnteredPage', { simulationId: textOf(contest.id) });
  };
  return (
    <div
      className={styles.card}
      data-contest-mode={intOf(contest.pop_type) ?? 4}
      role="dialog"
      aria-label={kind.button}
    >
      <div className={styles.noticeTop} style={{ backgroundImage: `url(${top})` }}>
        <img src={address !== '' ? address : top} alt="" />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => closeOwnRoute(context)}
        >
          <img src={assetUrl('assets/images/comp_dialog_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <p className={styles.title}>{contestName(contest)}</p>
        <p className={styles.text}>{'考试时间：' + examTimeText(contest.start_time, contest.end_time)}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.primary} onClick={tap}>
            {kind.button}
            <img className={styles.badge} src={assetUrl('assets/images/' + kind.badge)} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
