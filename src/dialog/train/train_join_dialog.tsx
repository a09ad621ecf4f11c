// The sign-up dialog of a bought camp: the training days and "立即入营"; a successful join
// turns it into the pledge, whose fingerprint closes the dialog two seconds after it is pressed.

import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../platform/framework';
import { trainingContractorPop, trainingFinger } from '../../http/train_action';
import { asMap, failMessage, isOk, mapsOf, replyData, textOf, type JsonMap } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { SizeFit, rpx } from '../../utils/size_fit';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { MyMqrqueeText } from '../../widgets/publicWidgets/my_marquee_text';
import { TriggeredLottie } from '../../widgets/train/train_lottie';
import { closeOwnRoute } from '../close_route';
import { useDialogData } from '../dialog_data';
import { trainImage } from './train_camp_dialogs';
import styles from './train_dialogs.module.css';
import { InFlight } from '../../utils/in_flight';

/**
 * The two ids serve different requests: trainingId loads the pledge data, while
 * traingingCampUserId is what the join itself sends.
 */
export interface TrainJoinDialogProps {
  trainingId: string;
  campName: string;
  traingingCampUserId: string;
}

/**
 * Read from the load and handed on unchanged after a join, so the pledge needs no request of its
 * own.
 */
interface PledgeData {
  days: string;
  target: JsonMap[];
  /** The target card's title; empty when the reply has none. */
  text: string;
}

/**
 * Stands in while the load is still null, so the render can read pledge fields without a null
 * check. Its '0' days never reach the screen, because the loading box takes the place of the card
 * until the data is there.
 */
const NO_PLEDGE: PledgeData = { days: '0', target: [], text: '' };

/** The dialog reports as itself. */
const STATS = { widgetTypeName: 'TrainJoinDialog' } as const;

/**
 * Runs in three stages: the loading box while loaded is null, then the card with its button, then
 * the pledge once a join succeeds. The button exists only in the second stage, so a join cannot
 * start before the days and targets are known.
 */
export function TrainJoinDialog({ trainingId, campName, traingingCampUserId }: TrainJoinDialogProps) {
  const context = useBuildContext();
  const loaded = useDialogData(
    () => trainingContractorPop({ training_id: trainingId }),
    (reply): PledgeData | null => {
      // An answer without its pledge map is broken: the pop-up closes as on a failure.
      const data = asMap(replyData(reply).data);
      if (data === null) return null;
      return { days: textOf(data.days, '0'), target: mapsOf(data.target), text: textOf(data.text) };
    },
  );
  const pledge = loaded ?? NO_PLEDGE;
  const isLoading = loaded === null;
  const [isJoined, setJoined] = useState(false);
  // The lazy initializer keeps one InFlight for the life of the dialog. Built anew on each render,
  // it would forget the join already on its way.
  const [joining] = useState(() => new InFlight());

  // Every tap is reported; a join on its way is not sent again.
  const join = () => {
    uss('Click_to_enter_the_camp_now', STATS);
    // The failure handler is the second argument of then, so it answers a failed request only, not
    // an error thrown while a reply is handled.
    void joining.run(() =>
      trainingFinger({ camp_user_id: traingingCampUserId }).then(
        (reply) => {
          // Only an accepted reply moves on to the pledge; a refusal shows its message and leaves
          // the card in place.
          if (isOk(reply)) setJoined(true);
          else void Toast.toast(context, failMessage(reply, '加入失败'));
        },
        () => void Toast.toast(context, '加入失败'),
      ),
    );
  };

  // Stays below the hooks, so they run in the same order on every render. Nothing sets isJoined
  // back, so the card does not return.
  if (isJoined) return <TrainJoinCommitDialog days={pledge.days} target={pledge.target} text={pledge.text} />;
  return (
    <div className={styles.join} data-testid="train-join-dialog">
      <img className={styles.joinTop} src={trainImage('train_join_top.png')} alt="" />
      <div className={styles.joinCard}>
        {isLoading ? (
          showLoadingBox({ lottie: true, center: true })
        ) : (
          <>
            <div className={styles.joinPlate} style={{ backgroundImage: `url(${trainImage('train_join_top_bg.png')})` }}>
              <MyMqrqueeText text={campName} width={rpx(472)} style={{ fontSize: rpx(30), fontWeight: 700, color: '#ffffff' }} />
            </div>
            <img className={styles.joinTitle} src={trainImage('train_join_title.png')} alt="" />
            <p className={styles.joinDays} data-testid="join-days">
              {pledge.days}
            </p>
            <p className={styles.joinLabel}>训练天数</p>
            <p className={styles.joinText}>特训营会根据你的水平制定针对性方案，请严格遵行训练计划</p>
            <button type="button" className={styles.button} onClick={join}>
              立即入营
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export interface TrainJoinCommitDialogProps {
  days: string;
  target: JsonMap[];
  /** Title of the target card; null shows the default title. */
  text: string | null;
}

/** Milliseconds from the touch on the fingerprint to the close. */
export const PLEDGE_MS = 2000;

/**
 * Closes itself through a timer that the first touch starts; lifting the finger does not cancel
 * it. The title falls back only on null, so an empty text stays an empty title.
 */
export function TrainJoinCommitDialog({ days, target, text }: TrainJoinCommitDialogProps) {
  const context = useBuildContext();
  const [playCount, setPlayCount] = useState(0);
  // Holds the pending close across renders without causing one; null means the fingerprint has not
  // been touched yet.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels the pending close if the dialog goes away sooner. The empty dependency list matters: a
  // cleanup between touches would clear the timer but leave its handle set, and press would then
  // never schedule another.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // A further touch replays the animation; the close stays the one the first touch scheduled.
  const press = () => {
    // The updater form counts two touches even when they land before the next render.
    setPlayCount((n) => n + 1);
    // The right side is skipped once a handle is stored: with touches at 0 and 1500 ms the dialog
    // closes at 2000 ms, not at 3500.
    closeTimer.current ??= setTimeout(() => closeOwnRoute(context), PLEDGE_MS);
  };

  // Decides both whether the target card is drawn and how far the fingerprint sits below: 130 with
  // the card, 200 without it.
  const hasTargets = target.length > 0;
  return (
    // The locked dialog keeps inside the host's insets.
    <div className={styles.commit} style={{ top: SizeFit.statusHeight, bottom: SizeFit.bottomHeight }} data-testid="train-join-commit-dialog">
      <img className={styles.commitTop} src={trainImage('train_commit_top_img.png')} alt="" />
      <p className={styles.promise}>
        我承诺在<span className={styles.promiseDays}>{days}</span>天内
      </p>
      <p className={styles.pledge}>“ 完成训练营所有关卡 ”</p>
      {hasTargets && (
        <div className={styles.targets} data-testid="pledge-targets">
          <p className={styles.targetsHead} style={{ backgroundImage: `url(${trainImage('train_commit_bottom_t_bg.png')})` }}>
            {text ?? '2021新手训练营'}
          </p>
          <div className={styles.chips}>
            {target.map((entry, i) => (
              <div key={i} className={styles.chipWrap}>
                <div className={styles.chip} style={{ backgroundImage: `url(${trainImage('train_commit_btn.png')})` }}>
                  {textOf(entry.name)}
                </div>
                <img className={styles.chipCheck} src={trainImage('train_commit_top_ck.png')} alt="" />
              </div>
            ))}
          </div>
        </div>
      )}
      <button
        type="button"
        className={styles.finger}
        style={{ marginTop: rpx(hasTargets ? 130 : 200) }}
        aria-label="达成契约"
        data-testid="pledge-finger"
        onPointerDown={press}
      >
        <TriggeredLottie asset="assets/lottie/point_tap.json" width={rpx(160)} height={rpx(160)} playCount={playCount} durationMs={PLEDGE_MS} />
      </button>
      <p className={styles.fingerHint}>长按此处, 达成契约</p>
    </div>
  );
}
