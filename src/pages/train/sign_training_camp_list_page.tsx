// The camp list: every camp as a card (bought, on sale or stopped); "我的" narrows it to the
// bought camps. A bought camp opens its level map, a camp on sale its purchase guide. Values
// show in their printed form (an absent one as "null"), the name as "" when absent.

import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { trainingCampList } from '../../http/train_action';
import { type JsonMap, listOf, mapsOf, soundData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { printedText } from '../../utils/value_text';
import { uss } from '../../utils/umengStatistics';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SizeFit } from '../../utils/size_fit';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { showPurchaseGuide, showSignTrainingCampList, showTrainMain } from './train_jump';
import styles from './sign_training_camp_list_page.module.css';

/**
 * Decides a card's badge, look and tap target, and is derived from the record each time instead of
 * being stored.
 */
export type CampState = 'bought' | 'selling' | 'stopped';

/**
 * The purchase is checked first, so a bought camp stays 'bought' after its sale has ended.
 * `textOf` lets the number 1 and the string '1' count alike, and a record without either field is
 * 'stopped'.
 */
export function campStateOf(camp: JsonMap): CampState {
  if (textOf(camp.has_buy) === '1') return 'bought';
  return textOf(camp.is_selling) === '1' ? 'selling' : 'stopped';
}

/**
 * Typed by `CampState`, so a new state without a badge does not compile.
 */
const BADGES: Readonly<Record<CampState, string>> = {
  bought: 'item_training_camp_list_purchased.png',
  selling: 'item_training_camp_list_conduct.png',
  stopped: 'item_training_camp_list_stop.png',
};

const image = (file: string) => assetUrl('assets/images/' + file);

/** A zero-width space between every two characters, so that the ellipsis may cut anywhere. */
const breakable = (text: string) => Array.from(text).join('\u200b');

/**
 * Holds the full list in the inherited `data` and its bought part in `myCampList`. A successful
 * load replaces both together, and the filter just chooses which of them `build` shows.
 */
export class SignTrainingCampListPageState extends StateBase<object, JsonMap> {
  static widgetName = 'SignTrainingCampListPage';
  isShowMine = false;
  myCampList: JsonMap[] = [];
  /**
   * True until the first tap on a card of any state; while it is true, a return to the page does
   * not reload.
   */
  isFirstEnter = true;

  override initState(): void {
    super.initState();
    uss('Number_of_times_to_enter_the_training_camp_list_page', this);
    void this.load();
  }

  /**
   * After a tap the user may have bought a camp elsewhere, so the list is fetched again. The
   * repaint before it does not wait for the answer.
   */
  override onResume(): void {
    if (this.isFirstEnter) return;
    this.setState();
    void this.load();
  }

  /** Every camp; a refusal and a broken answer are told by the failure view alone, no toast. */
  async load(): Promise<void> {
    const camps = await this.loadReply(
      () => trainingCampList({}),
      (reply) => {
        // Anything but an array under `data` yields null and so counts as a broken answer. An
        // empty array passes as a real list and leads to the empty view through the `empty` test
        // below.
        const list = soundData(reply)?.data;
        return Array.isArray(list) ? mapsOf(list) : null;
      },
      { empty: (list) => list.length === 0 },
    );
    // Without a usable list the earlier camps stay in place, so "我的" can still be switched after a
    // failed reload.
    if (camps === null) return;
    logger.debug('trainingCampList--------->刷新了');
    this.setState(() => {
      this.data = camps;
      // Uses the same test as `campStateOf` does for 'bought'; the two must agree, or the filter
      // and the cards would tell different stories.
      this.myCampList = camps.filter((c) => textOf(c.has_buy) === '1');
    });
  }

  private reload(): void {
    this.reloadFromStart(() => this.load());
  }

  private toggleMine(): void {
    // Checked before the switch and in both directions: if a reload leaves no bought camp while
    // the filter is on, a tap toasts and the filter stays on.
    if (this.myCampList.length === 0) {
      void Toast.toast(this.context, '请先加入训练营！');
      return;
    }
    this.setState(() => (this.isShowMine = !this.isShowMine));
  }

  private tapCamp(camp: JsonMap): void {
    // Set before the state is looked at, so a tap on a stopped camp, which opens nothing, also
    // makes the next return reload.
    this.isFirstEnter = false;
    const state = campStateOf(camp);
    if (state === 'selling') {
      // Camp ids go to the camp requests as printed ("null" when absent).
      void showPurchaseGuide(this.context, printedText(camp.id));
      uss('Click_the_register_now_button_on_the_list_page', this);
    } else if (state === 'bought') {
      // The map needs two ids: the user's membership in the camp and the camp itself. A membership
      // id of 7502 goes out as '7502'.
      showTrainMain(this.context, printedText(camp.trainging_camp_user_id), printedText(camp.id));
      uss('Click_the_list_page_to_enter_the_training_button', this);
    }
  }

  /**
   * Builds one card from the record alone. Of five selling points 'a' to 'e' the card shows 'a',
   * 'b' and 'c'; they are keyed by position, since two points may have the same text. The line
   * price appears just for a camp on sale, and a stopped camp shows its refund count where the
   * others have an action picture. That picture has no handler of its own, as the whole card is
   * the button.
   */
  buildItem(camp: JsonMap): ReactNode {
    const state = campStateOf(camp);
    const stopped = state === 'stopped';
    // The camp's values are shown as the server's text: an absent one prints as "null".
    const points = listOf(camp.selling_point).slice(0, 3).map((p) => printedText(p));
    return (
      <button
        type="button"
        className={`${styles.card} ${stopped ? styles.stopped : ''}`}
        style={{ backgroundImage: `url(${image(stopped ? 'item_training_camp_list_bg_two.png' : 'item_training_camp_list_bg_one.png')})` }}
        data-testid="camp-card"
        data-state={state}
        onClick={() => this.tapCamp(camp)}
      >
        <img className={styles.badge} src={image(BADGES[state])} alt="" data-testid="camp-badge" />
        <span className={styles.left}>
          <span className={styles.name}>{breakable(textOf(camp.name))}</span>
          <span className={styles.points}>
            {points.map((p, i) => (
              <span key={i} className={styles.point} data-testid="selling-point">
                {p}
              </span>
            ))}
          </span>
          <span className={styles.people}>{printedText(camp.total_people) + '人已购买'}</span>
        </span>
        <span className={styles.right}>
          <span className={styles.prices} data-testid="camp-prices">
            <span className={styles.price}>
              {'¥ '}
              <b>{printedText(camp.price)}</b>
            </span>
            {state === 'selling' && <s className={styles.linePrice}>{'¥' + printedText(camp.line_price)}</s>}
          </span>
          {stopped ? (
            <span className={styles.returned} style={{ backgroundImage: `url(${image('item_training_camp_list_number.png')})` }}>
              {printedText(camp.all_return_people) + '人已获得退费奖励'}
            </span>
          ) : (
            <img
              className={styles.action}
              src={image(state === 'selling' ? 'item_training_camp_list_sign.png' : 'item_training_camp_list_into.png')}
              alt={state === 'selling' ? '立即报名' : '进入训练'}
            />
          )}
        </span>
      </button>
    );
  }

  build(): ReactNode {
    // The load status belongs to the full list, not to the part chosen here, so a filter without
    // results leaves a blank list and not the empty view.
    const shown = this.isShowMine ? this.myCampList : this.data;
    const mine = (
      <button
        type="button"
        className={`${styles.mine} ${this.isShowMine ? styles.mineOn : ''}`}
        aria-pressed={this.isShowMine}
        onClick={() => this.toggleMine()}
      >
        我的
      </button>
    );
    // "我的" sits in the app bar, outside the loading container, and so stays clickable in the
    // failure views. Cards are keyed by camp id, with the position as a fallback for a camp
    // without one.
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="SignTrainingCampListPage">
        {fAppBar(this.context, { title: '新手训练营', centerTitle: true, elevation: false, actions: mine })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt="还没有训练营哦~"
            onTap={() => this.reload()}
            child={<div className={styles.list}>{shown.map((camp, i) => <div key={textOf(camp.id, String(i))}>{this.buildItem(camp)}</div>)}</div>}
          />
        </div>
      </div>
    );
  }
}

/**
 * Takes no props, so the hook gets an empty object; the state comes from a factory and its
 * `build()` supplies the output of each render.
 */
export function SignTrainingCampListPage() {
  return useWidgetState(() => new SignTrainingCampListPageState(), {}).build();
}
SignTrainingCampListPage.routerName = '/SignTrainingCampListPage';
SignTrainingCampListPage.show = (context: BuildContext) => showSignTrainingCampList(context);
