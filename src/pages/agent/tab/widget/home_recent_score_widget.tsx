// The agent home's recent scores: one bar per subject against its pass line, and the pass
// standard's explanation behind the header.

import { Config } from '../../../../constant/config';
import { getProtocolTxt } from '../../../../http/my_action';
import { logger } from '../../../../platform/logger';
import { useBuildContext } from '../../../../platform/framework';
import type { BuildContext } from '../../../../platform/framework';
import { MColors } from '../../../../res/m_colors';
import { failMessage, intOf, isOk, replyData, textOf, type JsonMap } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { Toast } from '../../../../utils/toast';
import { errorTextOf } from '../../../../utils/error_text';
import { assetUrl } from '../../../../res/app_pictures';
import styles from '../agent_tab_home.module.css';

/**
 * Length of the score bar in the units rpx takes, standing for 100 points. A score of 75 fills 396
 * * 75 / 100 = 297 of it.
 */
const TRACK = 396;

/** Colours of a row by the parity of its position (blue first, then pink). */
export function scoreColours(index: number) {
  // All values are ARGB numbers with the alpha in the top byte, the form hex() below expects.
  // Track and marker reuse the row's base colour with a lower alpha: 0x1f is about 0.12 and 0x99
  // is 0.6.
  return index % 2 === 0
    ? { score: MColors.mainColor, track: 0x1f515bff, from: 0xff515bff, to: 0xff9a98ff, marker: 0x99515bff }
    : { score: 0xffff4a76, track: 0x1fff4a76, from: 0xffff4a76, to: 0xffff8db3, marker: 0x99ff4a76 };
}

/** "75分", or "暂无" for no score. */
export function scoreLabel(score: number): string {
  // ScoreRow turns a missing or unreadable score into 0, so that case and a real 0 both end up
  // with this text.
  return score === 0 ? '暂无' : `${score}分`;
}

/**
 * Despite the name, the result is a CSS rgba() string. Each byte is shifted down and masked, and
 * the alpha is scaled to 0–1: 0x1f515bff becomes 81, 91, 255 with an alpha of 31/255.
 */
const hex = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

/**
 * The text request and the pop-up's module load in parallel, and the pop-up opens when both are
 * there. The click handler discards the promise, so failures are handled in here.
 */
async function showExplanation(context: BuildContext): Promise<void> {
  try {
    // The pop-up's code (with the HTML sanitiser) loads on the tap, not with the home tab.
    const [reply, { showExamUpToStandardExplainPop }] = await Promise.all([
      getProtocolTxt({ tag: Config.RecentScorehHelp }),
      import('../../../exam/pop/subject_pop_help'),
    ]);
    // A reply that arrives but reports a failure does not throw, so it needs its own branch; its
    // message is shown and the content is not read.
    if (!isOk(reply)) {
      void Toast.toast(context, failMessage(reply));
      return;
    }
    const content = textOf(replyData(reply).content);
    // An empty text opens no pop-up and shows no message.
    if (content !== '') showExamUpToStandardExplainPop(context, content);
  } catch (error) {
    // Reached when either the request or the module import rejects, since Promise.all fails with
    // the first of them.
    logger.warn('pass standard text', error);
    void Toast.toast(context, errorTextOf(error));
  }
}

/**
 * Score and pass line are both placed on the same 0–100 scale of TRACK, which lets the reader
 * compare them by eye.
 */
function ScoreRow({ entry, index }: { entry: JsonMap; index: number }) {
  const score = intOf(textOf(entry.my_score)) ?? 0;
  const pass = intOf(entry.pass_score) ?? 0;
  const c = scoreColours(index);
  // Only the bar is clamped. A score of 120 fills the whole track while its label still reads
  // "120分"; a score of 0 draws no fill at all.
  const fill = Math.min(100, Math.max(0, score));
  // The marker and its label are placed from the pass line with fixed shifts to the left. For a
  // pass line of 60 the point is 396 * 60 / 100 = 237.6, so the marker starts at 235.6 and the
  // label at 190.6, both before rpx.
  return (
    <div className={styles.scoreRow} data-testid="agent-score-row">
      <b className={styles.scoreSubject}>{textOf(entry.subject_name)}</b>
      <b className={styles.scoreValue} style={{ color: hex(c.score) }}>
        {scoreLabel(score)}
      </b>
      <div className={styles.bar}>
        <span className={styles.barTrack} style={{ background: hex(c.track) }} />
        {score > 0 && (
          <span
            className={styles.barFill}
            data-testid="agent-score-fill"
            style={{ width: rpx((TRACK * fill) / 100), background: `linear-gradient(to right, ${hex(c.from)}, ${hex(c.to)})` }}
          />
        )}
        <span className={styles.passMarker} style={{ left: rpx((TRACK * pass) / 100 - 2), background: hex(c.marker) }} />
        <span className={styles.passLabel} style={{ left: rpx((TRACK * pass) / 100 - 47), color: hex(c.marker) }}>
          达标线{pass}
        </span>
      </div>
    </div>
  );
}

/**
 * An empty list leaves the card with its header and no rows. The index is part of the row key, so
 * two entries with the same subject name stay distinct, and it also picks the row's colours.
 */
export function HomeRecentScoreWidget({ paperScores }: { paperScores: readonly JsonMap[] }) {
  const context = useBuildContext();
  return (
    <section className={styles.scoreCard} aria-label="最近成绩">
      <img className={styles.scoreLink} src={assetUrl('assets/images/agent/home_agent_link.png')} alt="" />
      <button type="button" className={styles.scoreHeader} onClick={() => void showExplanation(context)}>
        <img className={styles.scoreTitle} src={assetUrl('assets/images/agent/home_recent_score.png')} alt="最近成绩" />
        <img className={styles.scoreHelp} src={assetUrl('assets/images/agent/home_recent_score_rule.png')} alt="达标说明" />
      </button>
      <div className={styles.scoreRows}>
        {paperScores.map((entry, i) => (
          <ScoreRow key={`${textOf(entry.subject_name)}-${i}`} entry={entry} index={i} />
        ))}
      </div>
    </section>
  );
}
