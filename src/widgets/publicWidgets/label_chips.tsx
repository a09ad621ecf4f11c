// The label chips of a paper or knowledge row.

import { cssColor } from '../../res/m_colors';
import { intOf, type JsonMap } from '../../utils/reply';

/** Colours of a label chip by its type: text and border. */
export function labelColors(type: unknown): { text: number; border: number } {
  switch (intOf(type)) {
    case 2:
      return { text: 0xffff9700, border: 0x66ff9700 };
    case 3:
      return { text: 0xffff524b, border: 0x66ff524b };
    default:
      return { text: 0xff02be90, border: 0x6602be90 };
  }
}

/** The label chips of a paper or knowledge row, coloured by their type. */
export function LabelChips({ labels, className }: { labels: JsonMap[]; className: string | undefined }) {
  return labels.map((label, i) => {
    const colors = labelColors(label.type);
    return (
      <span
        key={i}
        className={className}
        style={{ color: cssColor(colors.text), borderColor: cssColor(colors.border) }}
      >
        {typeof label.text === 'string' ? label.text : ''}
      </span>
    );
  });
}
