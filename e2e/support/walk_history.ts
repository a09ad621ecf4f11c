// Signs that a person has a past, looked for on every screen a new user's walk reaches: someone
// who has done nothing yet has no learning days, nothing finished, no scores, nothing bought,
// followed or collected, no place in a ranking and no history lists. The walk itself answers,
// starts papers, learns and collects on its way: a sign that its own requests explain is theirs,
// not the demo's. Each sign and each text allowed despite looking like one says why.

/** A text that tells of the person's own past. */
export interface HistorySign {
  pattern: RegExp;
  reason: string;
  /** Requests (`METHOD /path`) by which the walk itself makes such a past; none when absent. */
  madeBy?: RegExp;
  /** The most the walk's own requests explain of the sign's figure (one day of learning in a walk of one day); any when absent. */
  upTo?: number;
}

/** A text that looks like a sign but is the same for everyone. */
export interface HistoryAllowed {
  pattern: RegExp;
  reason: string;
}

/** Answering, starting or handing in a paper, going on with a practice. */
const ANSWERS = /commit_answer|commit_paper|make_answer_card|commit_make_time|step\/commit|start_high_error|restart/;
/** The learning-time ticker, which logs time on most pages. */
const LEARNING_TIME = /learn_time|online_time|study-time|study_time|exit_time/;
/** A lesson watched, a plan task done. */
const LESSONS = /finsh_time|studycache|study_end/;
const COLLECTING = /collect|follow|focus/;
const SEARCHING = /search|query/;
const either = (...res: RegExp[]) => new RegExp(res.map((r) => r.source).join('|'));

/** A figure above 0 (a count, hours, a percentage), captured. */
const FIGURE = String.raw`([1-9]\d*(?:\.\d+)?|0\.\d*[1-9]\d*)`;
/** Blanks within one line. */
const S = String.raw`[^\S\n]*`;

/**
 * A figure of the person's own beside its label, in one group: after the label ("平均分75",
 * "我的密卷(12)", "答题数 1") or starting the group above it ("1 学习天数").
 */
function figure(label: string, reason: string, madeBy?: RegExp, upTo?: number): HistorySign {
  const unit = String.raw`(?:天|分|题|道|个|次|h|小时|%)?`;
  return {
    pattern: new RegExp(String.raw`(?:${label})${S}[:：(（]?${S}${FIGURE}|(?:^|\n)${S}${FIGURE}${S}${unit}${S}(?:${label})`),
    reason,
    madeBy,
    upTo,
  };
}

export const HISTORY_SIGNS: readonly HistorySign[] = [
  figure('累计学习|已坚持|连续学习|连续打卡|累计打卡|学习天数', 'learning days or a streak counted for the person', either(ANSWERS, LEARNING_TIME, LESSONS), 1),
  figure('练习时长\\(h\\)|学习时长|今日学习|累计时长', 'time the person learnt', LEARNING_TIME),
  figure('最近成绩|平均分|最高分|我的成绩|上次成绩|我的得分', 'a score of a paper the person handed in', /commit_paper/),
  figure('答题数|正确数|正确率|答对|答错|做对|做错|已累计答题', 'answers the person gave', ANSWERS),
  figure('题目收藏|收藏题数|我的收藏|已收藏|收藏', 'things the person collected', COLLECTING),
  figure('我的关注|已关注|关注', 'things the person follows', COLLECTING),
  figure('我的密卷|已购|我的课程|我的订单', 'things the person bought'),
  figure('我的匹配度', "a match of the person's résumé to a post", /resume/),
  figure('我的错题|错题本|错题', 'questions the person got wrong', ANSWERS),
  figure('已学习|已学|已看|学习进度|进度|已掌握|掌握度', 'learning progress of the person', either(ANSWERS, LESSONS)),
  {
    pattern: new RegExp(String.raw`(?:已完成|已做|已答|已刷|做过|答过)${S}${FIGURE}${S}(?:道|题|个|节|章|%)`),
    reason: 'questions or lessons the person did',
    madeBy: either(ANSWERS, LESSONS),
  },
  {
    // A lone "2/5" is a step or a slide of a carousel: a tile counts answers or lessons.
    pattern: new RegExp(String.raw`(?:练习|训练|刷题|已学|已做|已答|进度|完成)[^\n\d]{0,8}${FIGURE}${S}/${S}[1-9]\d*|(?<![\d/:.\-])${FIGURE}${S}/${S}[1-9]\d*${S}(?:题|道|课时|讲|节|章)`),
    reason: 'a progress tile with answers or lessons done',
    madeBy: either(ANSWERS, LESSONS),
  },
  { pattern: /\S[^\n]*已完成|(?:^|\n)已完成/, reason: 'a task, chapter or paper the person finished', madeBy: either(ANSWERS, LESSONS) },
  { pattern: /已兑换|兑换成功/, reason: 'something the person exchanged' },
  { pattern: /已购买|购买成功|支付成功|已报名|报名成功|已开通|权益已开通/, reason: 'something the person bought, joined or opened' },
  { pattern: /申请(?:已|未)通过|审核(?:已|未)通过/, reason: 'a message about an application of the person' },
  { pattern: /已关注|已收藏/, reason: 'something the person follows or collected', madeBy: COLLECTING },
  {
    pattern: new RegExp(String.raw`(?:我的排名|当前排名|排名)${S}[:：]?${S}第?${S}[1-9]\d*|第${S}[1-9]\d*${S}名`),
    reason: 'a place of the person in a ranking',
    madeBy: either(ANSWERS, LEARNING_TIME),
  },
  { pattern: /上次(?:学到|练习|做到|看到|学习)|继续上次/, reason: 'where the person left off', madeBy: either(ANSWERS, LESSONS) },
  { pattern: /(?:历史搜索|最近搜索|搜索历史)(?![^\n]*暂无)/, reason: 'a search history', madeBy: SEARCHING },
  { pattern: /(?:交卷时间|作答时间|答题时间)[:：]/, reason: 'a row of an exam record', madeBy: ANSWERS },
];

export const HISTORY_ALLOWED: readonly HistoryAllowed[] = [
  {
    pattern: /\d+(?:\.\d+)?万?\+?人(?:已|在)?(?:报名|购买|买|学习|关注|参加|参与|做过|收藏|练习|在学|看过|浏览|预约)/,
    reason: 'how many people of all did it: a figure of the course or camp, the same for everyone',
  },
  { pattern: /共\s*\d+\s*(?:题|道|节|章|课时|套)/, reason: 'the size of a fixed catalogue or paper' },
  { pattern: /(?<=(?:^|\s)(?:全部|未完成|待付款|待支付|进行中)(?:\(\d+\))?\s+)已完成(?:\(0\))?(?=\s|$)/, reason: 'the 已完成 filter of a record list, beside 全部 and 未完成' },
  { pattern: new RegExp(String.raw`\d+${S}[^\n\d]{0,8}人数`), reason: 'a figure of all people (招录人数, 关注该岗位人数), the same for everyone' },
  { pattern: /自支付成功之[时日]/, reason: 'the membership rules say from when a membership runs' },
];

/** Blanks each allowed text of `text`. */
function withoutAllowed(text: string): string {
  let out = text;
  for (const a of HISTORY_ALLOWED) {
    out = out.replace(new RegExp(a.pattern.source, `${a.pattern.flags.replace('g', '')}g`), (m) => m.replace(/[^\n]/g, ' '));
  }
  return out;
}

/** Whether the walk's own requests explain the match of `sign`. */
function walkMade(sign: HistorySign, match: RegExpExecArray, sent: readonly string[]): boolean {
  const madeBy = sign.madeBy;
  if (!madeBy || !sent.some((r) => madeBy.test(r))) return false;
  if (sign.upTo === undefined) return true;
  const figureOf = match.slice(1).find((g) => g !== undefined);
  return figureOf !== undefined && Number(figureOf) <= sign.upTo;
}

/**
 * The first sign of a past in the screen's lines that the walk's own requests (`sent`) do not
 * explain, with its text and reason; null when none.
 */
export function historyIn(lines: readonly string[], sent: readonly string[]): { text: string; reason: string } | null {
  const shown = lines.join('\n');
  const text = withoutAllowed(shown);
  for (const sign of HISTORY_SIGNS) {
    const all = new RegExp(sign.pattern.source, `${sign.pattern.flags.replace('g', '')}g`);
    for (const match of text.matchAll(all)) {
      if (walkMade(sign, match, sent)) continue;
      const at = match.index;
      const found = shown.slice(Math.max(0, at - 12), at + match[0].length + 12).replace(/\n/g, ' ⏎ ');
      return { text: found, reason: sign.reason };
    }
  }
  return null;
}
