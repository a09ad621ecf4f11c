// Signs that a person has a past, looked for on every screen a new user's walk reaches: someone
// who has done nothing yet has no learning days, nothing finished, no scores, nothing bought,
// followed or collected, no place in a ranking and no history lists. Each sign and each text
// allowed despite looking like one says why.

/** A text that tells of the person's own past. */
export interface HistorySign {
  pattern: RegExp;
  reason: string;
}

/** A text that looks like a sign but is the same for everyone. */
export interface HistoryAllowed {
  pattern: RegExp;
  reason: string;
  /** Only on pages whose route or page names match; on every page when absent. */
  on?: RegExp;
}

/** A figure above 0 (a count, hours, a percentage). */
const FIGURE = String.raw`(?:[1-9]\d*(?:\.\d+)?|0\.\d*[1-9]\d*)`;
/** Blanks within one line. */
const S = String.raw`[^\S\n]*`;

/**
 * A figure of the person's own beside its label: after it on the same line ("平均分75",
 * "我的密卷(12)"), or alone on the line above it (a figure drawn over its label).
 */
function figure(label: string, reason: string): HistorySign {
  const unit = String.raw`(?:天|分|题|道|个|次|h|小时|%)?`;
  return {
    pattern: new RegExp(String.raw`(?:${label})${S}[:：(（]?${S}${FIGURE}${S}${unit}|(?:^|\n)${S}${FIGURE}${S}${unit}${S}\n${S}(?:${label})`),
    reason,
  };
}

export const HISTORY_SIGNS: readonly HistorySign[] = [
  figure('累计学习|已坚持|连续学习|连续打卡|累计打卡|学习天数', 'learning days or a streak counted for the person'),
  figure('练习时长\\(h\\)|学习时长|今日学习|累计时长', 'time the person learnt'),
  figure('最近成绩|平均分|最高分|我的成绩|上次成绩|我的得分', 'a score of a paper the person handed in'),
  figure('正确率|答对|答错|做对|做错', 'answers the person gave'),
  figure('收藏题数|我的收藏|已收藏|收藏', 'things the person collected'),
  figure('我的关注|已关注|关注', 'things the person follows'),
  figure('我的密卷|已购|我的课程|我的订单', 'things the person bought'),
  figure('错题|我的错题|错题本', 'questions the person got wrong'),
  figure('已学|已学习|已看|学习进度|进度|已掌握|掌握', 'learning progress of the person'),
  {
    pattern: new RegExp(String.raw`(?:已完成|已做|已答|已刷|做过|答过)${S}${FIGURE}${S}(?:道|题|个|节|章|%)`),
    reason: 'questions or lessons the person did',
  },
  { pattern: new RegExp(String.raw`(?<![\d/:.\-])[1-9]\d*${S}/${S}[1-9]\d*(?![\d/:.\-])`), reason: 'a progress tile with answers done' },
  { pattern: /\S[^\n]*已完成|(?:^|\n)\s*已完成/, reason: 'a task, chapter or paper the person finished' },
  { pattern: /已兑换|兑换成功/, reason: 'something the person exchanged' },
  { pattern: /已购买|购买成功|支付成功|已报名|报名成功|已开通|权益已开通/, reason: 'something the person bought, joined or opened' },
  { pattern: /申请(?:已|未)通过|审核(?:已|未)通过/, reason: 'a message about an application of the person' },
  { pattern: /已关注|已收藏/, reason: 'something the person follows or collected' },
  { pattern: new RegExp(String.raw`(?:我的排名|当前排名|排名)${S}[:：]?${S}第?${S}[1-9]\d*|第${S}[1-9]\d*${S}名`), reason: 'a place of the person in a ranking' },
  { pattern: /上次(?:学到|练习|做到|看到|学习)|继续上次/, reason: 'where the person left off' },
  { pattern: /(?:历史搜索|最近搜索|搜索历史)(?![^\n]*暂无)/, reason: 'a search history' },
  { pattern: /(?:交卷时间|考试时间|作答时间|答题时间)[:：]/, reason: 'a row of an exam record' },
];

export const HISTORY_ALLOWED: readonly HistoryAllowed[] = [
  {
    pattern: /\d+(?:\.\d+)?万?\+?人(?:已|在)?(?:报名|购买|学习|关注|参加|参与|做过|收藏|练习|在学|看过|浏览|预约)/,
    reason: 'how many people of all did it: a figure of the course or camp, the same for everyone',
  },
  { pattern: /共\s*\d+\s*(?:题|道|节|章|课时|套)/, reason: 'the size of a fixed catalogue or paper' },
  { pattern: /\d+\s*(?:道题|题|道)\s*\/\s*\d+\s*(?:分钟|分)/, reason: "a paper's questions and time or points" },
];

/** Blanks each allowed text of `text` on the page named `where`. */
function withoutAllowed(text: string, where: string): string {
  let out = text;
  for (const a of HISTORY_ALLOWED) {
    if (a.on && !a.on.test(where)) continue;
    out = out.replace(new RegExp(a.pattern.source, `${a.pattern.flags.replace('g', '')}g`), (m) => m.replace(/[^\n]/g, ' '));
  }
  return out;
}

/** The first sign of a past in the screen's lines, with its text and reason; null when none. */
export function historyIn(lines: readonly string[], where: string): { text: string; reason: string } | null {
  const shown = lines.join('\n');
  const text = withoutAllowed(shown, where);
  for (const sign of HISTORY_SIGNS) {
    const match = sign.pattern.exec(text);
    if (!match) continue;
    const found = shown.slice(Math.max(0, match.index - 12), match.index + match[0].length + 12).replace(/\n/g, ' ⏎ ');
    return { text: found, reason: sign.reason };
  }
  return null;
}
