// The weight stars and tag chips of a knowledge point, shared by the knowledge rows and pages.

import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { type JsonMap, intOf, textOf } from '../../utils/reply';
import styles from './know_marks.module.css';

const GOLD = 0xfff9bd51;
const GREY = 0xffe7eaf0;

/** Lit stars of three: weight 1 one, 2 two, any other (0 and missing included) three. */
export function litStars(weight: unknown): number {
  const w = intOf(weight) ?? 0;
  return w === 1 || w === 2 ? w : 3;
}

interface TagLook {
  text: string;
  color: number;
  background: number;
}

const TAGS: Readonly<Record<string, TagLook>> = {
  '1': { text: '必考考点', color: 0xffff466f, background: 0x14ff466f },
  '2': { text: '考纲新增', color: 0xffff8900, background: 0x14ff8900 },
  '3': { text: '真题考点', color: 0xfffe5a17, background: 0x14fe5a17 },
};
const OTHER_TAG: TagLook = { text: '', color: 0xffff466f, background: 0x14ff466f };

export function tagLook(code: unknown): TagLook {
  return TAGS[textOf(code)] ?? OTHER_TAG;
}

/** Three stars of `size` design units (the rows' 24 by default). */
export function KnowStars({ weight, size = 24 }: { weight: unknown; size?: number }) {
  const lit = litStars(weight);
  return (
    <span className={styles.stars} style={{ fontSize: rpx(size) }} aria-label={`考试权重${lit}星`}>
      {[0, 1, 2].map((i) => (
        <span key={i} data-lit={i < lit} style={{ color: cssColor(i < lit ? GOLD : GREY) }}>
          ★
        </span>
      ))}
    </span>
  );
}

export function KnowTags({ point }: { point: JsonMap }) {
  const tags = Array.isArray(point.tags) ? (point.tags as unknown[]) : [];
  return (
    <>
      {tags.map((code, i) => {
        const look = tagLook(code);
        return (
          <span key={i} className={styles.chip} style={{ color: cssColor(look.color), background: cssColor(look.background) }} data-testid="know-tag">
            {look.text}
          </span>
        );
      })}
    </>
  );
}
