// Pieces every question view shares: the type label and the numbered stem.

import type { CSSProperties } from 'react';
import { cssColor } from '../../../res/m_colors';
import { htmlImgParse } from '../../../utils/html_utils';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { StyleFit, spx } from '../style/style_fit';
import { StyleImage, StyleRes, imageUrl, styleCss, type StyleColor } from '../style/style_res';
import styles from './question.module.css';

/** Root style of a question view: `--spx` follows the reading text size. */
export function questionRootStyle(): CSSProperties {
  return { '--spx': `${spx(1)}px` } as CSSProperties;
}

export function TypeLabel({ label, dayColor, nightColor }: { label: string; dayColor: number; nightColor: number }) {
  return (
    <div
      className={styles.typeLabel}
      style={{ backgroundImage: `url("${imageUrl(StyleRes.getStyleImage(StyleImage.topBg))}")` }}
      data-testid="question-type-label"
    >
      <span className={styles.typeDot} style={{ background: cssColor(StyleFit.isLight ? dayColor : nightColor) }} />
      <span className={styles.typeText} style={{ color: styleCss('examTopTextColor') }}>
        {label}
      </span>
    </div>
  );
}

/** The stem HTML with the question number in front, inside the first paragraph when there is one. */
export function numberedStemHtml(number: number, html: string): string {
  const prepared = htmlImgParse(html);
  const opening = /^\s*<p(\s[^>]*)?>/i.exec(prepared);
  if (opening) return `${opening[0]}${number}.${prepared.slice(opening[0].length)}`;
  return `${number}.${prepared}`;
}

export function QuestionStem({ number, html, color }: { number: number; html: string; color: StyleColor }) {
  return (
    <SafeHtml
      className={styles.stem}
      style={{ color: styleCss(color) }}
      tagStyles={STEM_TAGS}
      html={numberedStemHtml(number, html)}
      data-testid="question-stem"
    />
  );
}

const STEM_TAGS = { p: { margin: 0 } } as const;
