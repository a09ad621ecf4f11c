// The details of one exam phase on the adult home tab: its time and state chip, what to know
// or do, the entrance link with its copy button and the related-article chips.

import type { ReactNode } from 'react';
import { useBuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { belowFirstScreen } from '../../../widgets/publicWidgets/below_first_screen';
import type { TextExpandAdultEncycopediaProps } from '../../../widgets/publicWidgets/text_limit_display';
import { AdultUMPoint } from '../../utils/adult_um_point';
import { ArticleChip, ArticleChips, LinkRow, SignUpEntrance } from '../../widgets/adult_entrance';
import styles from './adult_home.module.css';

/** The sign-up step's folding text: that step is not the one a start shows first. */
const TextExpandAdultEncycopedia = belowFirstScreen<TextExpandAdultEncycopediaProps>('adult sign-up conditions', () =>
  import('../../../widgets/publicWidgets/text_limit_display').then((m) => m.TextExpandAdultEncycopedia),
);

/** Text and colour of the state chip. */
export function stateChip(active: number): { text: string; colour: number } {
  // `active` is 0 before the phase and 1 during it. The panel turns a missing value into 0 before
  // calling, so an item without a state reads "未开始".
  if (active === 0) return { text: '未开始', colour: MColors.toBeActivatedTextColor };
  if (active === 1) return { text: '进行中', colour: 0xffff7c13 };
  // Every remaining number lands here, not just 2. It shares the grey of the first case, so only a
  // running phase stands out by colour.
  return { text: '已结束', colour: MColors.toBeActivatedTextColor };
}

/** The first three score lines: [label, value] for a piece with "%%", null for one without. */
export function scoreRows(content: string): ([string, string] | null)[] {
  return content
    .split('@@@')
    .slice(0, 3)
    .map((piece) => {
      const at = piece.indexOf('%%');
      // The null holds the piece's place, so row positions keep matching the pieces that the panel
      // counts for its divider lines.
      if (at < 0) return null;
      // Only the first two parts are taken: "A%%1%%2" gives "A" and "1". A piece starting with the
      // mark has an empty label.
      const [label = '', value = ''] = piece.split('%%');
      return [label, value];
    });
}

const COPY_EVENT = AdultUMPoint.allProcedure_click_copyUrl_btn;
const CHIP_EVENT = AdultUMPoint.allProcedure_click_articleTags_btn;
/** The panel reports as itself. */
const SOURCE = 'AdultHomeExamWidget';

/**
 * One labelled line of the panel. With `top` the label lines up with the start of the content and
 * the content uses the column style, which suits values of several lines; otherwise both are
 * centred against each other.
 */
function Row({
  label,
  children,
  top = false,
  labelDrop = 0,
}: {
  label: string;
  children: ReactNode;
  top?: boolean;
  /** How far the label sits below the row's top, in units. */
  labelDrop?: number;
}) {
  return (
    <div className={styles.examRow} style={{ alignItems: top ? 'flex-start' : 'center' }}>
      <span className={styles.examLabel} data-part="row-label" style={{ paddingTop: rpx(labelDrop) }}>
        {label}
      </span>
      <div className={top ? styles.examColumn : styles.examValue}>{children}</div>
    </div>
  );
}

/**
 * Draws one phase from its flow item. `flowIndex` alone chooses the layout: 1 is printing, 2 the
 * exam, 3 the scores, and any other number the sign-up. The same data keys are reused across
 * phases with different meanings, so `content` and `link` must be read together with the index.
 */
export function AdultHomeExamWidget({ flowIndex, flowItem }: { flowIndex: number; flowItem: JsonMap }) {
  const context = useBuildContext();
  const active = intOf(flowItem.active) ?? 0;
  // A missing or malformed data object becomes an empty one; the texts below are then empty, the
  // flags 0, and the panel still draws its labels.
  const data = asMap(flowItem.data) ?? {};
  const tags = mapsOf(flowItem.tags);
  // Tests for null and undefined rather than for a falsy value, so a numeric 0, as a cost might
  // be, is still printed, and a null never appears as a word.
  const text = (key: string) => (data[key] === undefined || data[key] === null ? '' : textOf(data[key]));
  // An absent or unreadable flag is 0. The tests below compare with 1, so optional parts stay
  // hidden unless the reply switches them on.
  const flag = (key: string) => intOf(data[key]) ?? 0;
  const chip = stateChip(active);
  // Shared opening row: the phases differ only in the label, and all read `date`. The chip needs
  // `date_flag` to be 1; without it the date stands alone, whatever `active` says.
  const firstRow = (label: string) => (
    <Row label={label}>
      <span className={styles.examDate}>{text('date')}</span>
      {flag('date_flag') === 1 && (
        <span className={styles.stateChip} style={{ background: cssColor(chip.colour) }}>
          {chip.text}
        </span>
      )}
    </Row>
  );
  let body: ReactNode;
  switch (flowIndex) {
    case 1:
      body = (
        <>
          {firstRow('打印时间')}
          <Row label="打印方式" top>
            <SafeHtml
              html={text('content')}
              className={styles.htmlValue}
              style={{ color: cssColor(MColors.subTextColor), fontSize: rpx(26) }}
            />
          </Row>
          <Row label="打印入口">
            <LinkRow link={text('link')} flag={flag('link_flag')} eventId={COPY_EVENT} source={SOURCE} />
          </Row>
          {tags.length > 0 && <ArticleChips tags={tags} eventId={CHIP_EVENT} source={SOURCE} />}
        </>
      );
      break;
    case 2: {
      logger.info('active----》' + String(active));
      // This phase uses just the first tag, and the whole "考试形式" row depends on it: with no tags,
      // the text from `link` is not shown either. Here `link` is printed as plain text, not
      // offered as an address to open or copy.
      const first = tags[0];
      // With `exam_flag` at 1 the content is a schedule parted by "@", so "a@b" gives two timeline
      // entries, each rendered as HTML. Otherwise the same field is shown as one plain text, and
      // any markup in it would appear literally.
      body = (
        <>
          {firstRow('考试时间')}
          <Row label="考试日程" top labelDrop={4}>
            {flag('exam_flag') === 1 ? (
              <div className={styles.timeline}>
                {text('content')
                  .split('@')
                  .map((piece, i) => (
                    <div key={i} className={styles.timelineItem} data-part="schedule-item">
                      <span className={styles.timelineDot} data-part="schedule-marker" />
                      <SafeHtml
                        html={piece}
                        className={styles.timelineText}
                        style={{ fontSize: rpx(26), color: cssColor(MColors.subTextColor) }}
                      />
                    </div>
                  ))}
              </div>
            ) : (
              <span className={styles.examDate}>{text('content')}</span>
            )}
          </Row>
          {first && (
            <Row label="考试形式">
              <span className={`${styles.examDate} ${styles.examForm}`}>{text('link')}</span>
              <ArticleChip tag={first} eventId={CHIP_EVENT} source={SOURCE} />
            </Row>
          )}
        </>
      );
      break;
    }
    case 3: {
      // Worked out before `grade_flag` is known. If the flag is not 1 the rows go unused and the
      // raw content appears as a notice beside the warning picture.
      const rows = scoreRows(text('content'));
      // Counts all pieces, including those beyond the three that are drawn; the divider test below
      // relies on both limits.
      const pieces = text('content').split('@@@').length;
      body = (
        <>
          {firstRow('公布时间')}
          <Row label="分数线" top>
            <span className={styles.scoreNote}>每年各省招生录取分数线各类别不同</span>
            {flag('grade_flag') === 1 ? (
              <div className={styles.scoreTable}>
                <div className={styles.scoreHead}>
                  <span className={styles.scoreTitle}>{text('title')}</span>
                  <button
                    type="button"
                    className={styles.more}
                    onClick={() =>
                      void Application.jumpRoute(context, pages.AdultEncyclopediaPage.routerName, {
                        pageIndex: '6',
                      })
                    }
                  >
                    全部
                    <Icon icon={CustomIcons.ico_arrow_more} size={rpx(22)} />
                  </button>
                </div>
                {rows.map((row, i) => {
                  // Draws a line under each row but the last one shown. Two pieces put a line
                  // under row 0 only; five pieces put lines under rows 0 and 1, and row 2, the
                  // last drawn, has none. A row without a value keeps its place and its line but
                  // stays blank.
                  const separated = i < 2 && i < pieces - 1;
                  return (
                    <div
                      key={i}
                      className={styles.scoreRow}
                      data-testid="score-row"
                      data-separated={String(separated)}
                      style={{
                        borderBottom: separated
                          ? `1px solid ${cssColor(MColors.separatorLineColor)}`
                          : 'none',
                      }}
                    >
                      {row && (
                        <>
                          <span style={{ color: cssColor(MColors.subTextColor) }}>{row[0]}</span>
                          <span style={{ color: cssColor(MColors.mainColor) }}>{row[1]}</span>
                        </>
                      )}
                    </div>
                  );
                })}
              </div>
            ) : (
              <div className={styles.notice}>
                <img src={assetUrl('assets/images/adult/adult_warn_tile.png')} alt="" />
                <span>{text('content')}</span>
              </div>
            )}
          </Row>
          <Row label="查询入口">
            <LinkRow link={text('link')} flag={flag('link_flag')} eventId={COPY_EVENT} source={SOURCE} />
          </Row>
          {tags.length > 0 && <ArticleChips tags={tags} eventId={CHIP_EVENT} source={SOURCE} />}
        </>
      );
      break;
    }
    default:
      // Sign-up is the fallback, so index 0 and unexpected numbers end here and `body` is set on
      // every path. The conditions text has its break tags turned into newlines, which show
      // because of the `pre-line` style; only the self-closed spelling without a space is
      // replaced. It folds to 3 lines and opens to 15. The chips are handed over even when `tags`
      // is empty, unlike in the printing and score phases.
      body = (
        <>
          {firstRow('报名时间')}
          <Row label="报名条件" top>
            <TextExpandAdultEncycopedia
              text={text('content').split('<br/>').join('\n')}
              foldedLines={3}
              unfoldedLines={15}
              labelColor={MColors.mainColor}
              foldedLabel="展开"
              unfoldedLabel="收起"
              iconSize={rpx(25)}
              style={{ fontSize: rpx(24), color: cssColor(MColors.subTextColor), whiteSpace: 'pre-line' }}
              foldedIcon={
                <Icon icon={CustomIcons.ico_arrow_down} size={rpx(25)} color={cssColor(MColors.mainColor)} />
              }
              unfoldedIcon={
                <Icon icon={CustomIcons.ico_arrow_up} size={rpx(25)} color={cssColor(MColors.mainColor)} />
              }
            />
          </Row>
          <Row label="报名费用">
            <span className={styles.examDate}>{text('cost')}</span>
          </Row>
          <Row label="报名入口">
            <SignUpEntrance link={text('link')} flag={flag('link_flag')} copyEventId={COPY_EVENT} source={SOURCE} />
          </Row>
          <ArticleChips tags={tags} eventId={CHIP_EVENT} source={SOURCE} />
        </>
      );
  }
  // The frame is common to all phases. Its minimum height keeps a phase with little data from
  // collapsing the panel.
  return (
    <div
      className={styles.examPanel}
      style={{ padding: rpx(30), minHeight: rpx(300) }}
      data-testid={`phase-details-${flowIndex}`}
    >
      {body}
    </div>
  );
}
