// The first three places of a contest's ranking, under a header that opens the full ranking.

import { ImageUtils } from '../../../utils/image_utils';
import { rpx } from '../../../utils/size_fit';
import { textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { assetUrl } from '../../../res/app_pictures';
import { scoreText } from './comp_record';
import styles from './contest_pages.module.css';

const image = (file: string) => assetUrl(`assets/images/${file}`);

/** Height of one row of the preview, in design units. */
const ROW_UNITS = 96;

export function RankingPreview({
  rankList,
  rankImages,
  onMore,
  reservedRows = 0,
}: {
  rankList: readonly JsonMap[];
  rankImages: readonly string[];
  onMore: () => void;
  /** Rows the card keeps room for however many entries came (0: as many as it shows). */
  reservedRows?: number;
}) {
  return (
    <section className={styles.preview} aria-label="排行榜">
      <button type="button" className={styles.previewHead} onClick={onMore}>
        <img className={styles.previewTitle} src={image('comp_detail_ranking.png')} alt="排行榜" />
        <span className={styles.previewMore}>
          查看更多
          <img src={image('comp_detail_ranking_right.png')} alt="" />
        </span>
      </button>
      <div
        className={styles.previewCard}
        style={reservedRows > 0 ? { minHeight: rpx(ROW_UNITS * reservedRows) } : undefined}
        data-testid="ranking-preview"
      >
        {rankList.slice(0, 3).map((entry, i) => (
          <div key={i} className={styles.previewRow} style={{ height: rpx(ROW_UNITS) }} data-rank-row={i}>
            <img className={styles.medal} src={image(rankImages[i] ?? '')} alt={`第${i + 1}名`} />
            <span className={styles.avatar}>{ImageUtils.getUserHeadImg(rpx(56))}</span>
            <span className={styles.mobile}>{textOf(entry.mobile)}</span>
            <span className={styles.score}>{scoreText(entry.score)}</span>
            {textOf(entry.reward) !== '' ? (
              <img className={styles.gift} src={image('comp_detail_gift.png')} alt="有奖励" />
            ) : (
              <span className={styles.gift} />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
