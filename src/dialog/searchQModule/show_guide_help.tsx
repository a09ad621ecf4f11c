// First-use guides: coach marks over the search home page, the exam home tabs and the
// knowledge pages. Each overlay is one dialog route that a tap anywhere closes; positions are
// design constants of the pages below, shifted by the status bar.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { getDictionary } from '../../http/my_action';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { isOk, mapsOf, textOf } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import styles from './search_dialogs.module.css';

let statusHeightValue: number | null = null;

/** The status bar height plus 35, taken at first use. */
export function guideStatusHeight(): number {
  return (statusHeightValue ??= SizeFit.statusHeight + 35);
}

/** Screen top of a design position Y. */
export function guideTop(y: number): number {
  return rpx(y - guideStatusHeight());
}

/** The entries of "questionsNoviceGuide" from the last load. */
export let dictionaryGuideList: JsonMap[] = [];

const SEARCH_GUIDE_KEY = 'show_search_guide';
const KNOWLEDGE_KEY = 'show_knowledge_guide';
const KNOWLEDGE_CONTEXT_KEY = 'show_knowledgecontext_guide';

interface Piece {
  src: string;
  width: number;
  height: number;
  left?: number;
  right?: number;
  /** Design Y; without left and right the piece is centred across. */
  top: number;
  /** How the picture fills its box; contain unless given. */
  fit?: 'cover' | 'contain';
}

function place({ width, height, left, right, top }: Omit<Piece, 'src' | 'fit'>): CSSProperties {
  const style: CSSProperties = { width: rpx(width), height: rpx(height), top: guideTop(top) };
  if (left !== undefined) style.left = rpx(left);
  else if (right !== undefined) style.right = rpx(right);
  else {
    style.left = '50%';
    style.transform = 'translateX(-50%)';
  }
  return style;
}

function GuideLayer({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const context = useBuildContext();
  return (
    <div
      className={styles.guideLayer}
      role="button"
      tabIndex={0}
      aria-label="新手引导"
      data-testid="guide-layer"
      onClick={() => {
        context.navigator.pop();
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}

/** Opens one overlay; resolves when its route is gone, however it closed. */
function openGuide(context: BuildContext, content: ReactNode): Promise<unknown> {
  return context.navigator.push(new DialogRoute<string>({ builder: () => content, barrierDismissible: false, label: '新手引导' }));
}

function pictures(list: Piece[]): ReactNode {
  return list.map((p) => (
    <img key={p.src} className={styles.guidePiece} src={p.src} alt="" style={{ ...place(p), objectFit: p.fit ?? 'contain' }} />
  ));
}

/* The search guide of the search home page, four steps. */

const valueOf = (i: number): string => textOf(dictionaryGuideList[i]?.value);
const stepId = (n: number) => `newerGuide_click_step${n}_ok`;

function searchStep(context: BuildContext, n: number, content: Piece[], next: () => void): void {
  const report = () => uss(stepId(n), context, { source: '新手引导页' });
  void openGuide(context, <GuideLayer onTap={report}>{pictures(content)}</GuideLayer>).then(next);
}

/** The first-run search guide; `onFinished` after its fourth step, at once when it was shown. */
export function showGuideOne(context: BuildContext, onFinished: () => void): void {
  void getStorage(SEARCH_GUIDE_KEY).then(async (stored) => {
    if (stored !== null && stored !== '') {
      onFinished();
      return;
    }
    let answer;
    try {
      answer = await getDictionary({ name: 'questionsNoviceGuide' });
    } catch {
      return;
    }
    if (!isOk(answer) || !Array.isArray(answer.data)) return;
    dictionaryGuideList = mapsOf(answer.data);
    searchStep(context, 1, [{ src: valueOf(0), width: 702, height: 800, left: 24, top: 532 }], () =>
      showGuideTwo(context, onFinished),
    );
  });
}

export function showGuideTwo(context: BuildContext, onFinished: () => void): void {
  searchStep(context, 2, [{ src: valueOf(1), width: 624, height: 730, left: 24, top: 400, fit: 'cover' }], () => showGuideThree(context, onFinished));
}

export function showGuideThree(context: BuildContext, onFinished: () => void): void {
  searchStep(context, 3, [{ src: valueOf(2), width: 694, height: 762, left: 42, top: 368, fit: 'cover' }], () => showGuideFour(context, onFinished));
}

export function showGuideFour(context: BuildContext, onFinished: () => void): void {
  const img = (name: string) => assetUrl(`assets/images/${name}.png`);
  searchStep(
    context,
    4,
    [
      { src: img('s_guide_four_top'), width: 406, height: 228, right: 15, top: 88, fit: 'cover' },
      { src: img('s_guide_four_bottom'), width: 380, height: 226, left: 166, top: 988, fit: 'cover' },
      { src: img('s_guide_four_btn'), width: 214, height: 80, left: 280, top: 1302, fit: 'cover' },
    ],
    () => {
      void setStorage(SEARCH_GUIDE_KEY, '1');
      onFinished();
    },
  );
}

/* The subject-switch guide of the exam home tabs, in three looks. */

interface ExamLook {
  pill: { height: number; radius: number; size: number; weight: number };
  chip: { width: number; height: number; style: CSSProperties; label: ReactNode };
  pictures: Piece[];
}

function examLook(kind: 1 | 2 | 3): ExamLook {
  const main = cssColor(MColors.mainColor);
  const radius = Config.innerBorderRaidus;
  const img = (name: string) => assetUrl(`assets/images/${name}.png`);
  if (kind === 1) {
    return {
      pill: { height: 92, radius: 46, size: 30, weight: 600 },
      chip: {
        width: 96,
        height: 40,
        style: { background: cssColor(MColors.shallowMainColor), borderRadius: radius, color: main },
        label: (
          <>
            切换
            <Icon icon={CustomIcons.ico_switch} size={rpx(24)} color={main} />
          </>
        ),
      },
      pictures: [{ src: img('exam_guide_four_top'), width: 554, height: 350, left: 20, top: 202 }],
    };
  }
  if (kind === 2) {
    return {
      pill: { height: 100, radius: 50, size: 32, weight: 700 },
      chip: { width: 116, height: 42, style: { background: cssColor(MColors.shallowTwoMainColor), borderRadius: radius, color: main }, label: '切换科目' },
      pictures: [
        { src: img('exam_guide_four_top_two'), width: 554, height: 208, left: 26, top: 202 },
        { src: img('exam_guide_four_button_two'), width: 208, height: 240, top: 428 },
      ],
    };
  }
  return {
    pill: { height: 88, radius: 46, size: 30, weight: 600 },
    chip: { width: 116, height: 40, style: { border: `${rpx(1)}px solid ${main}`, borderRadius: radius, color: main }, label: '切换科目' },
    pictures: [{ src: img('exam_guide_four_top_three'), width: 594, height: 148, left: 32, top: 252 }],
  };
}

/** Opens the guide; settles once it has been closed and `onFinished` has run. */
function showExamGuide(kind: 1 | 2 | 3, context: BuildContext, onFinished: () => void, subjectName: string): Promise<void> {
  const look = examLook(kind);
  const pill: CSSProperties = {
    left: rpx(10),
    top: guideTop(88),
    height: rpx(look.pill.height),
    borderRadius: rpx(look.pill.radius),
    padding: `0 ${rpx(38)}px`,
  };
  // The chip's label keeps the regular weight: only the name takes the pill's type.
  const name: CSSProperties = { fontSize: rpx(look.pill.size), fontWeight: look.pill.weight };
  return openGuide(
    context,
    <GuideLayer>
      <div className={styles.guidePill} style={pill}>
        <span className={styles.guideName} style={name}>
          {subjectName}
        </span>
        <span className={styles.guideChip} style={{ width: rpx(look.chip.width), height: rpx(look.chip.height), ...look.chip.style }}>
          {look.chip.label}
        </span>
      </div>
      {pictures(look.pictures)}
    </GuideLayer>,
  ).then(onFinished);
}

export function showGuideExamHome(context: BuildContext, onFinished: () => void, subjectName: string): Promise<void> {
  return showExamGuide(1, context, onFinished, subjectName);
}

export function showGuideExamHomeTwo(context: BuildContext, onFinished: () => void, subjectName: string): Promise<void> {
  return showExamGuide(2, context, onFinished, subjectName);
}

export function showGuideExamHomeThree(context: BuildContext, onFinished: () => void, subjectName: string): Promise<void> {
  return showExamGuide(3, context, onFinished, subjectName);
}

/* The knowledge-tree guide: the recommended row of a knowledge list. */

/**
 * The knowledge-tree guide. `rowTop` reads where the recommended row stands on screen (its
 * top, in pixels from the window's top); the guide's card then lies on the row itself, else it
 * stands where the design's tree puts that row.
 */
export function showKnowledgeOne(
  context: BuildContext,
  pointName: string,
  rowIndex: number,
  onFinished: () => void,
  rowTop?: () => number | null,
): void {
  void getStorage(KNOWLEDGE_KEY).then((stored) => {
    if (stored !== null) {
      onFinished();
      return;
    }
    void openGuide(
      context,
      <GuideLayer>
        <KnowledgeTreeGuide pointName={pointName} rowIndex={rowIndex} rowTop={rowTop} />
      </GuideLayer>,
    ).then(() => {
      void setStorage(KNOWLEDGE_KEY, '1');
      onFinished();
    });
  });
}

function KnowledgeTreeGuide({ pointName, rowIndex, rowTop }: { pointName: string; rowIndex: number; rowTop?: () => number | null }) {
  const [top, setTop] = useState(() => guideTop(rowIndex * 96 + 310));
  // Read once the guide is in place; the layer covers the window from its top (its own box may
  // still be moving in, so it is not measured).
  useLayoutEffect(() => {
    const row = rowTop?.() ?? null;
    if (row !== null) setTop(row);
  }, [rowTop]);
  const card: CSSProperties = { left: 0, top, width: rpx(264), height: rpx(96), background: '#fff' };
  const bubble: CSSProperties = { left: rpx(88), top: top + rpx(448 - 310), width: rpx(472), height: rpx(230), objectFit: 'cover' };
  return (
    <>
      <div className={styles.guidePiece} style={card} data-testid="knowledge-guide-card">
        <span
          style={{
            position: 'absolute',
            left: rpx(18),
            top: rpx(28),
            width: rpx(10),
            height: rpx(10),
            borderRadius: '50%',
            background: '#EF635E',
            boxShadow: `0 0 ${rpx(2)}px ${rpx(2)}px #fff`,
          }}
        />
        {/* A block box: a flex box would neither cut a long name with an ellipsis nor keep its start. */}
        <span
          style={{
            position: 'absolute',
            left: rpx(28),
            right: rpx(28),
            top: 0,
            lineHeight: `${rpx(96)}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: rpx(26),
            color: '#4168E1',
          }}
        >
          {pointName}
        </span>
      </div>
      <img className={styles.guidePiece} src={assetUrl('assets/images/knowledge_red_point_bg.png')} alt="" style={bubble} data-testid="knowledge-guide-bubble" />
    </>
  );
}

/* The knowledge-content guide: two pages that turn by themselves. */

const KLC_TEXTS = ['点击相关内容标签，可查看详情哦～', '学完一节知识点内容，可做对应练习'];

export interface KlcTicker {
  index: number;
  stopped: boolean;
  countDown: number;
}

/** One tick of the auto-advance; returns the page to turn to, or null. */
export function klcTick(state: KlcTicker, pageCount: number): number | null {
  const last = pageCount - 1;
  if (state.index < last && !state.stopped) {
    if (state.countDown <= 0) return state.index + 1;
    state.countDown -= 1;
    return null;
  }
  if (state.index === last) state.stopped = true;
  return null;
}

function KnowledgeContextGuide() {
  const context = useBuildContext();
  const look = lookRules();
  const prefix = `assets/images/${look.imagePrefix}`;
  const radius = look.mainRadiusGuides ? Config.mainBorderRadius : rpx(16);
  const dark = look.buttonGradient;
  const gradient = dark ? `linear-gradient(90deg, ${cssColor(dark[0])}, ${cssColor(dark[1])})` : '#4168E1';
  const ticker = useRef<KlcTicker>({ index: 0, stopped: false, countDown: 5 });
  const [index, setIndex] = useState(0);
  const swipeFrom = useRef(0);
  const turn = (to: number) => {
    ticker.current.index = to;
    ticker.current.countDown = 5;
    setIndex(to);
  };
  const next = () => {
    const t = ticker.current;
    if (t.index < KLC_TEXTS.length - 1 && !t.stopped) turn(t.index + 1);
  };
  useEffect(() => {
    const timer = setInterval(() => {
      const to = klcTick(ticker.current, KLC_TEXTS.length);
      if (to !== null) turn(to);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.klcCard} style={{ borderRadius: radius, background: cssColor(MColors.pageBgColor) }} data-testid="klc-guide">
      <div
        className={styles.klcPager}
        onPointerDown={(e) => (swipeFrom.current = e.clientX)}
        onPointerUp={(e) => {
          const dx = e.clientX - swipeFrom.current;
          if (dx < -40 && index < KLC_TEXTS.length - 1) turn(index + 1);
          else if (dx > 40 && index > 0) turn(index - 1);
        }}
      >
        <div className={styles.klcTrack} style={{ transform: `translateX(-${index * 100}%)` }}>
          {KLC_TEXTS.map((text, i) => (
            <div key={i} className={styles.klcPage} data-current={i === index ? 'true' : 'false'}>
              <img src={assetUrl(`${prefix}klc_guide_${i}.png`)} alt="" onClick={next} />
              <div className={styles.klcText}>{text}</div>
              <div className={styles.klcDots}>
                {KLC_TEXTS.map((_t, d) => (
                  <span key={d} className={styles.klcDot} style={{ background: d === i ? '#7B8391' : '#BEC0C2' }} />
                ))}
              </div>
              <button type="button" className={styles.klcSkip} onClick={() => context.navigator.pop()}>
                跳过
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.klcBottom} style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}>
        <button type="button" className={styles.klcButton} style={{ background: gradient }} onClick={() => context.navigator.pop()}>
          知道了
        </button>
      </div>
    </div>
  );
}

export function showKnowledgeContext(context: BuildContext): void {
  void getStorage(KNOWLEDGE_CONTEXT_KEY).then((stored) => {
    if (stored !== null) return;
    void context.navigator
      .push(new DialogRoute<string>({ builder: () => <KnowledgeContextGuide />, barrierDismissible: false, label: '知识点引导' }))
      .then(() => void setStorage(KNOWLEDGE_CONTEXT_KEY, '1'));
  });
}
