// A row of the adult home's school list: logo, name, tags and counts. The list stands below the
// tab's first screen, so its code loads apart from the tab's.

import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { SchoolLogo, schoolCounts } from '../../widgets/adult_cards';
import styles from './adult_home.module.css';

/** The count row of a recommended school, padded with blank entries to three places. */
export function schoolCountRow(school: JsonMap): string[] {
  const counts = schoolCounts(school);
  while (counts.length < 3) counts.push('        ');
  return counts;
}

export interface AdultHomeSchoolRowProps {
  school: JsonMap;
  onTap: () => void;
}

export function AdultHomeSchoolRow({ school, onTap }: AdultHomeSchoolRowProps) {
  return (
    <button type="button" className={styles.schoolRow} data-testid="home-school" onClick={onTap}>
      <SchoolLogo image={school.image} size={96} />
      <span className={styles.schoolTexts}>
        <span className={styles.schoolTitle}>{textOf(school.title)}</span>
        <span className={styles.schoolTags}>
          {(Array.isArray(school.tags) ? school.tags : []).slice(0, 3).map((tag, i) => (
            <span key={i}>{textOf(tag)}</span>
          ))}
        </span>
        <span className={styles.schoolCounts}>
          {schoolCountRow(school).map((c, i) => (
            <span key={i}>{c}</span>
          ))}
        </span>
      </span>
    </button>
  );
}
