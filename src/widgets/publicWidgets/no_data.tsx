import { cssColor } from '../../res/m_colors';
import { assetUrl } from '../../res/app_pictures';
import styles from './no_data.module.css';

/** The empty-state block: the no-data picture and `text`, in a scrollable view. */
export function noData(text: string, { bgColor = 0xfff7f8fb }: { bgColor?: number } = {}) {
  return (
    <div className={styles.scroll} data-testid="no-data">
      <div className={styles.block} style={{ background: cssColor(bgColor) }}>
        <img className={styles.image} src={assetUrl('assets/images/exam_no_data.png')} alt="" />
        {/* The text is followed by an empty line of the same style. */}
        <p className={styles.text}>{`${text}\n `}</p>
      </div>
    </div>
  );
}
