// The sheet in which the answer to a subjective question is typed. It returns the text on
// "保存答案" and nothing when it is dismissed; it neither checks nor commits the text.

import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { closeRoute } from '../../../dialog/close_route';
import { StyleFit } from '../style/style_fit';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import { questionRootStyle } from './question_parts';
import styles from './subject_input_widget.module.css';

const SHEET_HEIGHT = 512;

export function SubjectInputWidget({ userAnswer }: { userAnswer: string }) {
  const context = useBuildContext();
  // The prop seeds the text once. Typing stays inside the sheet until it is saved, and a later
  // change of the prop does not replace what was typed.
  const [answerText, setAnswerText] = useState(userAnswer);
  const [isFullScreen, setFullScreen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const latest = useRef(answerText);
  // Refreshed on each render so that the save handler, which is created once, reads the current
  // text and not the text of the first render.
  latest.current = answerText;

  // The empty dependency list limits focusing to the mount; a later render, such as the one after
  // a size change, does not move the focus.
  useEffect(() => {
    field.current?.focus();
  }, []);

  // The lazy initial state keeps one throttled handler for the life of the sheet. Building it in
  // the render body would make a new wrapper on every keystroke.
  const [save] = useState(() =>
    Utils.clickNoDouble(
      () => {
        // The text travels back as the route's result, an empty one included, so the opener has to
        // decide what empty means. Without a route nothing is closed.
        if (context.route) closeRoute(context.route, latest.current);
      },
      300,
      'default_tag',
    ),
  );

  // With a screen of 800 and a status bar of 24, full screen gives 776. Switching size changes the
  // style and the spacer but keeps the same textarea element, so text survives it.
  const height = isFullScreen ? SizeFit.screenHeight - SizeFit.statusHeight : rpx(SHEET_HEIGHT);
  const scaleIcon = isFullScreen
    ? 'subject_scale_small.png'
    : dayNight('subject_scale_big.png', 'dark_scale_small.png');
  return (
    <div
      className={styles.sheet}
      style={{ ...questionRootStyle(), height, background: styleCss('backgroundColor') }}
      data-testid="subject-input"
      data-full-screen={isFullScreen ? 'true' : 'false'}
    >
      {isFullScreen && <div style={{ height: SizeFit.statusHeight, flex: 'none' }} />}
      <div className={styles.header}>
        <span className={styles.title} style={{ color: styleCss('boldNormalColor') }}>
          编辑答案
        </span>
        <button
          type="button"
          className={styles.scale}
          aria-label={isFullScreen ? '缩小' : '全屏'}
          onClick={() => setFullScreen((v) => !v)}
        >
          <img src={imageUrl(scaleIcon)} alt="" />
        </button>
      </div>
      <textarea
        ref={field}
        className={styles.field}
        style={{
          background: cssColor(dayNight(0xffffffff, 0xff2e2f33)),
          color: styleCss('boldNormalColor'),
          ['--hint' as string]: cssColor(dayNight(0xffadadad, 0x997b8391)),
        }}
        rows={5}
        placeholder="请输入答案"
        aria-label="答案"
        value={answerText}
        onChange={(event) => setAnswerText(event.target.value)}
      />
      <button
        type="button"
        className={styles.save}
        style={{ background: styleCss('multipleSelect'), color: cssColor(dayNight(0xffffffff, 0xffc1e2ff)) }}
        onClick={save}
      >
        保存答案
      </button>
      <div className={styles.hint}>
        <img src={imageUrl(StyleFit.isLight ? 'input_voice.png' : 'input_voice_dark.png')} alt="" />
        <span>使用键盘语音功能可进行语音输入</span>
      </div>
    </div>
  );
}
