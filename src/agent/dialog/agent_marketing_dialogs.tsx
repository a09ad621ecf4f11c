// The agent flavour's marketing pop-ups: the first-purchase gift, the new-user VIP discount with
// its count-down, the iOS quarter-card offer and its give-up confirmation, and the retention
// offer on leaving the purchase page. Each closes itself, then runs its callback.

import type { ReactNode } from 'react';
import { VipDiscountTimeNotifier } from '../../change_notifies/vip_discount_time_notifier';
import { pushClosingPopup, type CloseThen } from '../../dialog/close_route';
import type { BuildContext } from '../../platform/framework';
import { DialogRoute, WillPopScope } from '../../platform/navigator';
import { useProvider } from '../../platform/provider';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../../res/app_pictures';
import styles from './agent_marketing_dialogs.module.css';

/**
 * Null and undefined both mean "no callback"; the launchers fold null into undefined before
 * handing it to `closing`.
 */
type Callback = (() => void) | null | undefined;

/** Minutes (not folded into hours) and seconds, two digits at least. */
export function _getTimeStr(seconds: number): [string, string] {
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  // Fractions are dropped before the split, so 61.9 reads as 61, that is 01 and 01.
  const whole = Math.trunc(seconds);
  // `%` keeps the sign of its left operand, so 60 is added and the remainder taken again to hold
  // the seconds in 0 to 59: 65 gives 5, and -5 gives 55.
  return [pad(Math.trunc(whole / 60)), pad(((whole % 60) + 60) % 60)];
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/**
 * `left` is in the design units that rpx converts. The 620 default serves the 750-wide artworks;
 * the narrower first-back picture passes 597.
 */
function CloseRow({ onTap, left = 620 }: { onTap: () => void; left?: number }) {
  return (
    <button type="button" className={styles.close} style={{ marginLeft: rpx(left) }} aria-label="关闭" onClick={onTap}>
      <Icon icon={CustomIcons.ico_close} size={rpx(48)} color="#ffffff" />
    </button>
  );
}

/**
 * The picture is the button's background and `children` sit inside the button, so a tap on the
 * text counts as a tap on the picture. The handler goes through clickNoDouble, which keeps a quick
 * second tap from running `onTap` again.
 */
function Artwork({ name, width, height, onTap, children }: { name: string; width: number; height: number; onTap: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.artwork}
      data-testid="dialog-artwork"
      style={{ width: rpx(width), height: rpx(height), backgroundImage: `url(${assetUrl(`assets/images/agent/${name}`)})` }}
      onClick={Utils.clickNoDouble(onTap)}
    >
      {children}
    </button>
  );
}

export function AgentNewGiftDialog({ priceText, sureFunction, closeFunction }: { priceText: string; sureFunction: () => void; closeFunction: () => void }) {
  return (
    <Frame>
      <CloseRow onTap={closeFunction} />
      <Artwork name="agent_first_buy_welfare.png" width={750} height={750} onTap={sureFunction}>
        <span className={styles.giftPrice}>{priceText}</span>
      </Artwork>
    </Frame>
  );
}

/**
 * Keeps no clock of its own: it reads the shared VipDiscountTimeNotifier through the provider hook
 * and renders again as the remaining time changes there. The opener's notifier therefore has to
 * hold the count and the discount before the dialog is shown.
 */
export function AgentNewVipDiscountDialog({ sureFunction, closeFunction, endFunction }: { sureFunction: () => void; closeFunction: () => void; endFunction: Callback }) {
  const timer = useProvider(VipDiscountTimeNotifier);
  const [minutes, seconds] = _getTimeStr(timer.remainingTime);
  // Deferred to a microtask so that the callback does not run in the middle of this render. Each
  // render that finds exactly 0 queues another call, the first render of a dialog opened at 0
  // included, so the callback has to bear being called more than once.
  if (timer.remainingTime === 0) queueMicrotask(() => endFunction?.());
  // Offsets use the same design units as the 750 by 750 artwork, so the text scales together with
  // the picture. The two time boxes share top 538 and start 99 units apart, at 376 and 475.
  const at = (top: number, left: number): { top: number; left: number } => ({ top: rpx(top), left: rpx(left) });
  return (
    <Frame>
      <CloseRow onTap={closeFunction} />
      <Artwork name="agent_new_user_gift.png" width={750} height={750} onTap={sureFunction}>
        <span className={styles.discountLine} style={{ top: rpx(268) }}>{`送你一张专享${timer.discount}折券`}</span>
        <span className={styles.discountBig} style={at(406, 160)}>
          {timer.discount}
          <small>折</small>
        </span>
        <span className={styles.discountName} style={at(404, 308)}>
          <b style={{ color: cssColor(MColors.blodTextColor) }}>题库VIP折扣券</b>
          <small>可叠加首单充值送7日vip活动</small>
        </span>
        <span className={styles.timeBox} style={at(538, 376)} data-testid="discount-minutes">
          {minutes}
        </span>
        <span className={styles.timeBox} style={at(538, 475)} data-testid="discount-seconds">
          {seconds}
        </span>
      </Artwork>
    </Frame>
  );
}

export function AgentQuarterCardWelfareDialog({ sureFunction, closeFunction }: { sureFunction: () => void; closeFunction: () => void }) {
  return (
    <Frame>
      <CloseRow onTap={closeFunction} />
      <Artwork name="agent_ios_buy_gift.png" width={750} height={814} onTap={sureFunction} />
    </Frame>
  );
}

/**
 * There are three ways out on the panel, each with its own handler: the icon closes, 放弃 gives up,
 * 立即享受 accepts. The panel is a plain div and not an Artwork, so a tap on the picture itself does
 * nothing.
 */
export function AgentQuarterCardWelfareConfirmDialog({ sureFunction, giveUpFunction, closeFunction }: { sureFunction: () => void; giveUpFunction: () => void; closeFunction: () => void }) {
  return (
    <Frame>
      <div className={styles.confirm} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_ios_buy_gif_confirm.png')})` }}>
        <button type="button" className={styles.confirmClose} aria-label="关闭" onClick={closeFunction}>
          <Icon icon={CustomIcons.ico_close} size={rpx(48)} color={cssColor(MColors.subTextColor)} />
        </button>
        <p className={styles.confirmTitle}>确定要放弃超值季卡福利吗？</p>
        <p className={styles.confirmText}>放弃福利后，将不再享受活动价</p>
        <div className={styles.confirmButtons}>
          {GlobelWidget.commonSureBtn(<span style={{ color: cssColor(MColors.blodTextColor) }}>放弃</span>, {
            width: 287,
            height: 88,
            circular: 44,
            startColor: 0x66df8348,
            onTap: giveUpFunction,
          })}
          {GlobelWidget.commonSureBtn('立即享受', { width: 287, height: 88, circular: 44, onTap: sureFunction })}
        </div>
      </div>
    </Frame>
  );
}

/**
 * `sureFunction` and `onSystemBack` end in the same callback but have to stay apart: the first
 * closes the dialog itself, the second runs while a back is already closing it.
 */
export function AgentVipCardFirstBackDialog({ sureFunction, closeFunction, onSystemBack }: { sureFunction: () => void; closeFunction: () => void; onSystemBack: () => void }) {
  return (
    <WillPopScope
      onWillPop={() => {
        // Runs before the route is gone, while tapped callbacks run after closing; returning true
        // then lets the pop go through.
        onSystemBack();
        return true;
      }}
    >
      <Frame>
        <CloseRow onTap={closeFunction} left={597} />
        <Artwork name="agent_first_back_vip_pop.png" width={542} height={672} onTap={sureFunction} />
      </Frame>
    </WillPopScope>
  );
}

/** A dialog that a tap beside it dismisses without passing through the back veto. */
class BesideDismissedRoute extends DialogRoute<void> {
  /**
   * Because the will-pop handler is not asked, a tap beside the first-back offer does not count as
   * accepting it, although a system back does.
   */
  protected override dismissFromBarrier = (): void => {
    // Acts only while this route is on top: pop() removes the topmost route, so with another one
    // above, or after this one has left, it would take away the wrong page.
    if (this.isCurrent) this.navigator?.pop();
  };
}

/**
 * `build` receives `closing`, which turns a callback into a handler that closes this dialog and
 * then runs it; called without an argument it gives a bare close. The returned promise is dropped,
 * so a launcher returns at once and the caller learns the outcome through its callbacks.
 */
function open(context: BuildContext, label: string, build: (closing: CloseThen) => ReactNode): void {
  void pushClosingPopup(context, BesideDismissedRoute, { label }, build);
}

/** The launchers, one per dialog; every callback may be absent. */
export const AgentMarketingDialogs = {
  // Mind the argument order: the price text sits between the two callbacks.
  showAgentNewGiftDialog(context: BuildContext, close: Callback, priceText: string, sure: Callback): void {
    open(context, '新人福利', (closing) => <AgentNewGiftDialog priceText={priceText} closeFunction={closing(close ?? undefined)} sureFunction={closing(sure ?? undefined)} />);
  },

  showAgentNewVipDiscountDialog(context: BuildContext, close: Callback, sure: Callback, end: Callback): void {
    // `end` is not wrapped in `closing`, which is why reaching 0 is reported without dismissing
    // the dialog.
    open(context, '专享折扣', (closing) => <AgentNewVipDiscountDialog closeFunction={closing(close ?? undefined)} sureFunction={closing(sure ?? undefined)} endFunction={end} />);
  },

  showAgentQuarterCardWelfareDialog(context: BuildContext, sure: Callback): void {
    // The caller gets no word when the user leaves by the icon: `closing()` has no callback to
    // run.
    open(context, '季卡福利', (closing) => <AgentQuarterCardWelfareDialog closeFunction={closing()} sureFunction={closing(sure ?? undefined)} />);
  },

  // The three callbacks are positional and share one type, so a swapped pair would still compile.
  showAgentQuarterCardWelfareConfirmDialog(context: BuildContext, close: Callback, sure: Callback, giveUp: Callback): void {
    open(context, '放弃福利', (closing) => (
      <AgentQuarterCardWelfareConfirmDialog closeFunction={closing(close ?? undefined)} sureFunction={closing(sure ?? undefined)} giveUpFunction={closing(giveUp ?? undefined)} />
    ));
  },

  showAgentVipCardFirstBackDialog(context: BuildContext, close: Callback, sure: Callback): void {
    // Calls `sure` directly: the system back is already popping the dialog, and a `closing`
    // wrapper would try to close it a second time.
    open(context, '继续开通', (closing) => (
      <AgentVipCardFirstBackDialog closeFunction={closing(close ?? undefined)} sureFunction={closing(sure ?? undefined)} onSystemBack={() => sure?.()} />
    ));
  },
};
