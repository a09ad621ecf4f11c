// The friend-help page: invite friends by WeChat to unlock knowledge points for free, see up to
// three invited friends and a ticker of users who have unlocked, or buy the membership.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxpoliceMyKnowInvite } from '../../../actions/policeData';
import { requestPoliceShare, showPoliceShareDialog } from '../../../dialog/police/recruitment/police_dialog_utils';
import { State, useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { failMessage, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { safeUrl } from '../../../utils/safe_url';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { errorText } from '../../base/search_reply';
import { LoopPlaybackWidget } from '../../../widgets/fireWidgets/loop_playback_widget';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { weixinShareFn } from '../../../widgets/publicWidgets/weixinShare';
import styles from './police_invitation.module.css';

/**
 * Left edges of the three slots in design units, scaled by rpx when drawn. The length of this list
 * also fixes how many friends are shown.
 */
const SLOT_LEFTS = [136, 324, 516] as const;
/**
 * Covers the pictures in the auxpolice folder only; the default avatar lies one level higher and
 * is addressed in full.
 */
const image = (name: string) => assetUrl(`assets/images/auxpolice/${name}.png`);

/**
 * One request at the start fills both lists, and build() draws from them. Invitations do not
 * change them: share() only fetches share info and opens the sheet.
 */
export class PoliceInvitationPageState extends State<object> {
  static widgetName = 'PoliceInvitationPage';
  /**
   * Holds every friend from the answer, though build() draws only as many as there are slots.
   */
  invitedFriends: JsonMap[] = [];
  unlockedUsers: JsonMap[] = [];

  override initState(): void {
    super.initState();
    this.getData();
  }

  getData(): void {
    requestAuxpoliceMyKnowInvite({ data: {} }).then(
      (reply) => {
        if (!this.mounted) return;
        // A refusal leaves both lists as they were, so the page stays usable with empty slots, and
        // the invite buttons still work.
        if (!isOk(reply)) return void Toast.toast(this.context, failMessage(reply));
        const data = replyData(reply);
        // Both lists change in one setState, so the slots and the ticker are drawn from the same
        // answer.
        this.setState(() => {
          this.invitedFriends = mapsOf(data['data']);
          this.unlockedUsers = mapsOf(data['success_users']);
        });
      },
      (error: unknown) => {
        if (this.mounted) void Toast.toast(this.context, errorText(error));
      },
    );
  }

  share(): void {
    uss('knowledge_friendsHelp_click_invite_btn', this);
    // The second argument lets the helper ask, once its answer is in, whether the page is still
    // there. The info is fetched anew on every tap.
    requestPoliceShare(this.context, () => this.mounted, 'knowledgeUnlockShare', (found) => {
      // An answer without info still opens the sheet here, with an empty record to share. The
      // recommendation activity page stops at this point instead.
      const info = found ?? {};
      void showPoliceShareDialog(
        this.context,
        () => weixinShareFn(info, 3),
        () => weixinShareFn(info, 2),
      );
    });
  }

  openVip(): void {
    uss('knowledge_friendsHelp_click_vip_btn', this);
    // The purchase page receives this page's context besides its own settings, so it can refer
    // back to where it was opened.
    JumpPage.pushPage(this.context, createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: this.context }));
  }

  getItemView(friend: JsonMap | undefined, left: number): ReactNode {
    // An empty slot passes undefined through here, and its avatar is then not used. For a friend
    // whose address yields nothing, the default picture takes over through the ?? below.
    const avatar = safeUrl(textOf(friend?.['avatar']), 'image');
    return (
      <div key={left} className={styles.slot} style={{ left: rpx(left) }} data-testid="invite-slot">
        {friend ? (
          <img className={styles.avatar} src={avatar ?? assetUrl('assets/images/avatar_01.png')} alt="" />
        ) : (
          <button type="button" className={styles.add} aria-label="邀请好友" onClick={() => this.share()}>
            <img src={image('invitation_add')} alt="" />
          </button>
        )}
        <button type="button" className={styles.label} onClick={() => this.share()}>
          {friend ? textOf(friend['mobile']) : '待邀请'}
        </button>
      </div>
    );
  }

  /**
   * Indexing past the end of invitedFriends gives undefined, which getItemView draws as an empty
   * slot. With one friend the slot at 136 is filled and those at 324 and 516 invite. The ticker is
   * left out while nobody has unlocked.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceInvitationPage">
        <div className={styles.picture} style={{ backgroundImage: `url(${image('invitation_bg')})` }}>
          {SLOT_LEFTS.map((left, i) => this.getItemView(this.invitedFriends[i], left))}
          {this.unlockedUsers.length > 0 && (
            <div className={styles.ticker}>
              <LoopPlaybackWidget reports={this.unlockedUsers} isPadding isDark />
            </div>
          )}
          <button type="button" className={styles.invite} aria-label="立即邀请" onClick={() => this.share()}>
            <img src={image('invitation_button')} alt="" />
          </button>
          <button type="button" className={styles.vip} aria-label="开通会员" onClick={() => this.openVip()} />
          <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <Icon icon={CustomIcons.ico_arrow_back} size={rpx(40)} color="#FFFFFF" />
          </button>
        </div>
      </div>,
      { brightness: 'light' },
    );
  }
}

export function PoliceInvitationPage() {
  return useWidgetState(() => new PoliceInvitationPageState(), {}).build();
}
PoliceInvitationPage.routerName = '/PoliceInvitationPage';
