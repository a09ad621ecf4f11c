// Steps three to six of the exam-process guide: registration, the admission ticket, the exam
// and the results, each with the dates, texts and entrance the server sends for them.

import type { ReactNode } from 'react';
import { MColors, cssColor } from '../../../../res/m_colors';
import { CustomIcons, Icon, type IconData } from '../../../../utils/customIcons';
import { intOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { assetUrl } from '../../../../res/app_pictures';
import { SafeHtml } from '../../../../widgets/publicWidgets/safe_html';
import { TextExpandAdultEncycopedia } from '../../../../widgets/publicWidgets/text_limit_display';
import { SignUpEntrance } from '../../../widgets/adult_entrance';
import { AdultFlowStep } from './adult_flow_step';
import styles from './adult_step.module.css';

/**
 * Supplies the middle cards of the guide. Each class gives the shared frame a number, a title and
 * `rows()`; the frame builds header, body and banner around them and hides the body without a
 * level. Row texts are read from the entry's `data` map, where one key serves different purposes:
 * `content` is a condition text, HTML, a schedule split at '@' or packed score lines. `link` is an
 * entrance in three of the steps and plain text in the exam step. Of the four, only step six may
 * start open.
 */
const htmlStyle = { fontSize: rpx(24), color: cssColor(MColors.subTextColor) };

/** The score lines of step six: [left, right] of every "@@@" piece that holds "%%". */
export function scoreLines(content: string): [string, string][] {
  return content
    .split('@@@')
    .filter((piece) => piece.includes('%%'))
    .map((piece) => {
      // Text after a second '%%' is ignored: 'A%%1%%2' gives A and 1. The filter ensures at least
      // two parts, so the defaults only satisfy the type; '%%90' gives an empty left side.
      const [left = '', right = ''] = piece.split('%%');
      return [left, right];
    });
}

export class AdultEncyclopediaStepThree extends AdultFlowStep {
  readonly number = '3';
  readonly title = '报名';

  /**
   * In the conditions each `<br/>` becomes a newline, and `pre-line` makes those newlines visible
   * as line breaks. The text is set to 3 lines folded and 15 unfolded.
   */
  rows(): ReactNode {
    const icon = (glyph: IconData) => <Icon icon={glyph} size={rpx(25)} color={cssColor(MColors.mainColor)} />;
    return (
      <>
        {this.row('报名时间', this.plain(this.text('date')))}
        {this.row(
          '报名条件',
          <TextExpandAdultEncycopedia
            text={this.text('content').split('<br/>').join('\n')}
            foldedLines={3}
            unfoldedLines={15}
            labelColor={MColors.mainColor}
            foldedLabel="展开"
            unfoldedLabel="收起"
            iconSize={rpx(25)}
            style={{ ...htmlStyle, whiteSpace: 'pre-line' }}
            foldedIcon={icon(CustomIcons.ico_arrow_down)}
            unfoldedIcon={icon(CustomIcons.ico_arrow_up)}
          />,
          { gap: 40, top: true, right: 10 },
        )}
        {this.row('报名费用', this.plain(this.text('cost')), { gap: 40 })}
        {this.row('报名入口', <SignUpEntrance link={this.text('link')} flag={intOf(this.texts.link_flag) ?? 0} />, { gap: 40 })}
        {this.tagChips(25)}
      </>
    );
  }
}

export class AdultEncyclopediaStepFour extends AdultFlowStep {
  readonly number = '4';
  readonly title = '打印准考证';

  /**
   * The tags are tested here because `tagChips` draws its wrapper, with a top margin of 25, even
   * for an empty list.
   */
  rows(): ReactNode {
    return (
      <>
        {this.row('打印时间', this.plain(this.text('date')))}
        {this.row('打印方式', <SafeHtml html={this.text('content')} style={htmlStyle} />, { gap: 40, top: true })}
        {this.row('打印入口', this.getExpandCopyTxt(), { gap: 40 })}
        {this.tags.length > 0 && this.tagChips(25)}
      </>
    );
  }
}

export class AdultEncyclopediaStepFive extends AdultFlowStep {
  readonly number = '5';
  readonly title = '考试';

  /**
   * A schedule of 'a@b' becomes two blocks in that order. Each piece goes through `SafeHtml`
   * alone, so markup must not span an '@'; a text without '@' stays one block.
   */
  rows(): ReactNode {
    return (
      <>
        {this.row('考试时间', this.plain(this.text('date')))}
        {this.row(
          '考试日程',
          <div className={styles.schedule}>
            {this.text('content')
              .split('@')
              .map((piece, i) => (
                <SafeHtml key={i} html={piece} style={htmlStyle} className={styles.schedulePiece} />
              ))}
          </div>,
          { gap: 40, top: true, labelDrop: 8 },
        )}
        {this.row('考试形式', this.plain(this.text('link')), { gap: 30 })}
        {this.tagChips(35)}
      </>
    );
  }
}

export class AdultEncyclopediaStepSix extends AdultFlowStep {
  readonly number = '6';
  readonly title = '成绩查询';
  /**
   * Replaces the frame's default of 30.
   */
  override readonly bottomSpace = 20;

  /**
   * `pageIndex` lies on the entry itself, not in its `data` map, and is compared as text. '6'
   * opens the card at the first build; any other value leaves it folded.
   */
  override openAtStart(): boolean {
    return textOf(this.data.pageIndex) === '6';
  }

  rows(): ReactNode {
    const content = this.text('content');
    // `grade_flag` decides how `content` is read. At 1 it is split by `scoreLines` into a table
    // under `title`; at any other value, or none, it is shown whole as a notice.
    const published = (intOf(this.texts.grade_flag) ?? 0) === 1;
    return (
      <>
        {this.row('公布时间', this.plain(this.text('date')))}
        {this.row(
          '分数线',
          <div className={styles.scoreColumn}>
            <span className={styles.value}>每年各省招生录取分数线各类别不同</span>
            {published ? (
              <div className={styles.scoreCard} data-testid="score-card">
                <div className={styles.scoreHead}>{this.text('title')}</div>
                <div className={styles.scoreBody}>
                  {scoreLines(content).map(([left, right], i) => (
                    <div key={i} className={styles.scoreLine} data-testid="score-line">
                      <span>{left}</span>
                      <span className={styles.scoreValue}>{right}</span>
                    </div>
                  ))}
                </div>
              </div>
            ) : (
              <div className={styles.scoreNotice} data-testid="score-notice">
                <img src={assetUrl('assets/images/adult/adult_warn_tile.png')} alt="" />
                <span>{content}</span>
              </div>
            )}
          </div>,
          { gap: 40, top: true },
        )}
        {this.row('查询入口', this.getExpandCopyTxt(), { gap: 40 })}
      </>
    );
  }
}
