// The rewards of a contest, group by group, and how winners receive them: in the personal
// centre, or from customer service on WeChat, whose account the page shows and copies.

import type { ReactNode } from 'react';
import { trainingSimlationReward } from '../../../http/competition_action';
import { getDictionary } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { FAIL_TEXT, failMessage, intOf, isOk, listOf, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import { closeOwnRoute } from '../../../dialog/close_route';
import { showCompServiceSheet } from './comp_service_sheet';
import styles from './competition_reward_page.module.css';

/**
 * Shows a contest's reward groups together with the way to claim them. Two independent requests
 * start on mount: one brings the groups and the claim method and decides the page's loading
 * status, the other brings only the service account. The claim method then selects between a fixed
 * notice and the account with its copy button and service banner. Each reward item passes through
 * rewardBadge, which turns its type and description into badge texts and sizes.
 */
const image = (file: string) => assetUrl(`assets/images/${file}`);

export interface CompetitionRewardPageProps {
  simulationId?: string | null;
}

/**
 * These names are the keys of BADGE_CLASS, which turns them into style classes.
 */
type BadgeSize = 'small' | 'large' | 'larger';

/** The badge text of a reward item: main part and second part, each with its type size. */
export function rewardBadge(item: JsonMap): {
  main: string;
  second: string;
  /**
   * Also selects the item's artwork and its badge colour, not just the wording.
   */
  coupon: boolean;
  mainSize: BadgeSize;
  secondSize: BadgeSize;
} {
  const desc = textOf(item.desc);
  // Every type other than 1, a missing one included, is shown as a number of days: a desc of 30
  // reads "30 天".
  if (intOf(item.type) !== 1)
    return { main: desc, second: ' 天', coupon: false, mainSize: 'larger', secondSize: 'small' };
  // A coupon without a readable coupon_type is treated as kind 1, the discount.
  switch (intOf(item.coupon_type) ?? 1) {
    case 1:
      // The value comes first and large, the unit small after it: a desc of 8 reads "8 折".
      return { main: desc, second: ' 折', coupon: true, mainSize: 'large', secondSize: 'small' };
    case 2:
      // Here the sizes swap, because the currency sign leads: a desc of 50 gives a small "¥"
      // followed by a large " 50".
      return { main: '¥', second: ' ' + desc, coupon: true, mainSize: 'small', secondSize: 'large' };
    case 3:
      // The wording is fixed and desc is not used. The second part is a single space, so both
      // spans are still drawn.
      return { main: '免单', second: ' ', coupon: true, mainSize: 'large', secondSize: 'small' };
    default:
      return { main: '¥', second: ' ', coupon: true, mainSize: 'small', secondSize: 'small' };
  }
}

/**
 * The Record type demands an entry for every BadgeSize, so a new size without a class here fails
 * to compile.
 */
const BADGE_CLASS: Record<BadgeSize, string | undefined> = {
  small: styles.badgeSecond,
  large: styles.badgeMain,
  larger: styles.badgeBig,
};

/** The customer-service WeChat account of the dictionary reply: the last "server_number" entry. */
export function serverNumberOf(reply: Reply): string {
  // Stays empty when the reply is null or holds no matching entry. The loop does not stop at a
  // match, so with two matching entries the later value overwrites the first.
  let number = '';
  for (const entry of mapsOf(listOf((reply as JsonMap | null)?.data))) {
    logger.debug('item key :' + textOf(entry.key));
    if (textOf(entry.key) === 'server_number') number = textOf(entry.value);
  }
  return number;
}

export class CompetitionRewardPageState extends StateBase<CompetitionRewardPageProps> {
  static widgetName = 'CompetitionRewardPage';

  rewardGroups: JsonMap[] = [];
  /**
   * 1 stands for rewards sent to the personal centre; any other value brings up the
   * customer-service claim.
   */
  receiveMethod = 1;
  serverNumber = '';

  /**
   * Neither request waits for the other. If the rewards arrive first, the claim line is drawn with
   * an empty account and filled in once the account comes.
   */
  override initState(): void {
    super.initState();
    this._getServerNumber();
    void this._getCompetitionReward();
  }

  /**
   * Ends the visit when there is nothing to show. The toast is raised before the route closes,
   * while the page's context is still in place.
   */
  private leave(message: string): void {
    void Toast.toast(this.context, message);
    closeOwnRoute(this.context);
  }

  /**
   * Treats failures in two ways: a refusal or a rejected request toasts and closes the page, while
   * an accepted but broken answer keeps it open with a retry. That retry goes through
   * reloadFromStart and repeats this request only, not the one for the account.
   */
  _getCompetitionReward(): Promise<void> {
    return trainingSimlationReward({ simulation_id: this.widget.simulationId ?? '0' }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return this.leave(failMessage(reply));
        // A broken answer is no empty reward list: the failure view, with its retry.
        const data = soundData(reply, ['data']);
        if (data === null) return this.failBroken();
        this.setState(() => {
          this.rewardGroups = mapsOf(data.data);
          // A reply without a readable receive_method falls back to 1, so the automatic notice is
          // shown and no account is needed.
          this.receiveMethod = intOf(data.receive_method) ?? 1;
          // Called inside the same setState as the data, so the content is not revealed before the
          // groups and the claim method are set. No flag for an empty group list is passed.
          this.markLoaded();
        });
      },
      () => {
        if (this.mounted) this.leave('请求失败');
      },
    );
  }

  /**
   * Leaves the loading status alone, because the rewards can be shown without the account. A
   * refusal is toasted, a rejected request is ignored, and serverNumber then stays as it was.
   */
  _getServerNumber(): void {
    getDictionary({ name: 'serverWechat' }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // A broken answer is no empty account: it says so, and the account stays empty.
        if (!Array.isArray((reply as JsonMap).data)) {
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        const number = serverNumberOf(reply);
        this.setState(() => (this.serverNumber = number));
      },
      () => undefined,
    );
  }

  copy(): void {
    Utils.setData(this.serverNumber);
    void Toast.toast(this.context, '复制成功！请到微信中进行搜索添加');
  }

  private item(item: JsonMap, i: number): ReactNode {
    const badge = rewardBadge(item);
    // The number is part of the picture names: a coupon uses comp_item_1_bg.png and
    // comp_item_1_icon.png, any other reward the same names with 2.
    const kind = badge.coupon ? 1 : 2;
    return (
      <div
        key={i}
        className={styles.item}
        style={{ backgroundImage: `url(${image(`comp_item_${kind}_bg.png`)})` }}
        data-reward-item={i}
      >
        <span className={styles.itemName}>{textOf(item.name)}</span>
        <span
          className={styles.badge}
          style={{
            backgroundImage: `url(${image(`comp_item_${kind}_icon.png`)})`,
            color: badge.coupon ? '#FF0C00' : '#912C1D',
          }}
          data-testid="reward-badge"
        >
          <span className={BADGE_CLASS[badge.mainSize]}>{badge.main}</span>
          <span className={BADGE_CLASS[badge.secondSize]}>{badge.second}</span>
        </span>
      </div>
    );
  }

  /**
   * The group list may grow to the screen height less rpx(794), the sum of 216 and 578, which
   * leaves room for the parts around it. Every group but the first gets a top margin. The back
   * button lies outside LoadingContainer, so it is there in every loading status.
   */
  build(): ReactNode {
    // One flag drives both the claim line and the service banner, so the account and the banner
    // appear or vanish together.
    const automatic = this.receiveMethod === 1;
    return (
      <div
        className={styles.page}
        style={{
          backgroundImage: `url(${image('comp_gift_detail_bg.png')})`,
          paddingTop: SizeFit.statusHeight,
          paddingBottom: SizeFit.bottomHeight,
        }}
        data-page="CompetitionRewardPage"
      >
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.reloadFromStart(() => this._getCompetitionReward())}
          child={
            <div className={styles.content}>
              <img className={styles.top} src={image('comp_gift_detail_top.png')} alt="模考奖励" />
              <div className={styles.card}>
                <img className={styles.cardTitle} src={image('comp_gift_detail_title.png')} alt="奖励说明" />
                {automatic ? (
                  <p className={styles.claim}>考试结束后半小时内发放至【个人中心】</p>
                ) : (
                  <p className={styles.claim}>
                    {'微信联系客服领取：' + this.serverNumber}
                    <button type="button" className={styles.copy} onClick={() => this.copy()}>
                      复制
                    </button>
                  </p>
                )}
                <div
                  className={styles.groups}
                  style={{ maxHeight: SizeFit.screenHeight - rpx(216 + 578) }}
                  data-testid="reward-groups"
                >
                  <div className={styles.groupsContent}>
                    {this.rewardGroups.map((group, g) => (
                      <div
                        key={g}
                        className={styles.group}
                        style={g > 0 ? { marginTop: rpx(45) } : undefined}
                      >
                        <div className={styles.groupHead}>
                          <span className={styles.rule} />
                          <span className={styles.groupName}>{textOf(group.name)}</span>
                          <span className={styles.rule} />
                        </div>
                        {mapsOf(group.data).map((item, i) => this.item(item, i))}
                      </div>
                    ))}
                  </div>
                </div>
              </div>
              {!automatic && (
                <button
                  type="button"
                  className={styles.banner}
                  onClick={() => showCompServiceSheet(this.context)}
                >
                  <img src={image('comp_get.png')} alt="联系客服领取" />
                  <img src={image('comp_gift_save_img.png')} alt="" />
                </button>
              )}
            </div>
          }
        />
        <button
          type="button"
          className={styles.back}
          style={{ top: rpx(60) + SizeFit.statusHeight }}
          aria-label="返回"
          onClick={() => closeOwnRoute(this.context)}
        >
          <img src={image('arrow_left_back_white.png')} alt="" />
        </button>
      </div>
    );
  }
}

/**
 * The props carry the simulationId into the state, where the reward request replaces a missing one
 * with '0'.
 */
export function CompetitionRewardPage(props: CompetitionRewardPageProps) {
  return useWidgetState(() => new CompetitionRewardPageState(), props).build();
}
CompetitionRewardPage.routerName = '/CompetitionRewardPage';
