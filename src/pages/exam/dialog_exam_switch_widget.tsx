// The subject switch pop-up: drops down from the top of the exam home and lists the subjects
// of the exam. Choosing another subject stores it and closes the pop-up with "1"; the header
// and the dark area close it without a result.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { getExamSubjectSwitch } from '../../http/my_action';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { calculateTextSize } from '../../utils/calculate_text_size';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { printedText } from '../../utils/value_text';
import { rpx, SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { asMap, intOf, mapsOf, replyCode, replyData } from './home_exam_page_state';
import { textOf } from '../../utils/reply';
import type { JsonMap } from './home_exam_page_state';
import styles from './dialog_exam_switch_widget.module.css';

export interface DialogExamSwitchWidgetProps {
  /** The exam home's shown subjects; empty makes the pop-up load them. */
  subjects: readonly JsonMap[];
}

/** Whether `text` in one line at `fontSize` is wider than `maxWidth`. */
export function textExceedMaxLines(text: string, fontSize: number, maxWidth: number): boolean {
  // The unlimited width keeps the text from wrapping, so the measured width is that of a single
  // line. A text exactly `maxWidth` wide does not count as exceeding.
  const size = calculateTextSize(text, fontSize, 400, Number.POSITIVE_INFINITY);
  logger.debug(size.height);
  return size.width > maxWidth;
}

/** The records the user keeps shown (`user_subject.status` "1"), in the server's order. */
export function shownSubjects(list: unknown): JsonMap[] {
  // Records without a readable `user_subject` are dropped along with those of another status.
  return mapsOf(list).filter((record) => {
    const mine = asMap(record.user_subject);
    // Compared as printed, so 1 and "1" are alike.
    return mine !== null && printedText(mine.status) === '1';
  });
}

/** A subject's name in one line; wider than the screen, it turns in a carousel. */
export function SubjectName({ name, fontSize }: { name: string; fontSize: number }): ReactNode {
  const text = <span className={styles.entryText}>{name}</span>;
  if (!textExceedMaxLines(name, fontSize, SizeFit.screenWidth)) return text;
  // Two copies, each a screen wide, fill a track of two widths, so a shift by one width ends on
  // the same picture it began with. The second is hidden from assistive technology, or the name
  // would be read twice.
  return (
    <span className={styles.carousel} aria-label={name}>
      <span className={styles.carouselTrack} style={{ width: SizeFit.screenWidth * 2 }}>
        <span style={{ width: SizeFit.screenWidth }}>{text}</span>
        <span style={{ width: SizeFit.screenWidth }} aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}

class DialogExamSwitchWidgetState extends State<DialogExamSwitchWidgetProps> {
  static widgetName = 'DialogExamSwitchWidget';

  subjectItems: JsonMap[] = [];
  /**
   * Both the header text and the test for the marked entry; empty when no subject name is cached.
   */
  currentName = '';
  panelColor = 0xfff7f8fb;

  override initState(): void {
    super.initState();
    this.panelColor = MColors.pageBgColor;
    this.currentName = UserCacheManager._subjectName ?? '';
    // The prop is read only here, and copied, so the pop-up's list stays separate from the
    // caller's array.
    if (this.widget.subjects.length > 0) this.subjectItems = [...this.widget.subjects];
    else this._getExamSubJect();
  }

  /**
   * Runs only when no subjects were passed. A refused or failed request leaves the list empty
   * without a message, and the header and the dark area still close the pop-up.
   */
  _getExamSubJect(): void {
    getExamSubjectSwitch({}).then(
      (reply) => {
        // The pop-up may have been closed before the reply arrives.
        if (!this.mounted || replyCode(reply) !== 200) return;
        this.setState(() => {
          this.subjectItems.push(...shownSubjects(replyData(reply).data));
        });
      },
      () => undefined,
    );
  }

  private close(result?: string): void {
    this.context.navigator.pop(result);
  }

  /**
   * Stores the subject, then closes with "1", the only result that reports a change.
   */
  private choose(record: JsonMap): void {
    const id = intOf(record.id);
    const name = record.name;
    // A record without a whole-number id or a text name cannot be stored, so tapping it does
    // nothing.
    if (id === null || typeof name !== 'string') return;
    // Either match is enough to count as the current subject, and the pop-up then stays open.
    if (name === this.currentName || id === UserCacheManager.getSubjectId()) return;
    // Id and name are written together and before the pop, so whoever receives "1" already finds
    // the new subject in the cache.
    UserCacheManager.setSubjectId(id);
    UserCacheManager.setSubjectName(name);
    this.setState(() => {
      this.currentName = name;
    });
    this.close('1');
  }

  private entry(record: JsonMap, index: number): ReactNode {
    const name = textOf(record.name);
    // Marked by name, whereas `choose` also compares the id.
    const marked = name === this.currentName;
    const fontSize = rpx(28);
    // Entries are keyed by their printed id.
    return (
      <button
        type="button"
        key={`${printedText(record.id)}-${index}`}
        className={styles.entry}
        aria-current={marked ? 'true' : undefined}
        style={{
          borderRadius: Config.mainTextTagBorderRadius,
          background: cssColor(marked ? MColors.shallowTwoMainColor : 0x0f5e677e),
          color: cssColor(marked ? MColors.mainColor : MColors.blodTextColor),
          fontSize,
        }}
        onClick={() => this.choose(record)}
      >
        <SubjectName name={name} fontSize={fontSize} />
      </button>
    );
  }

  build(): ReactNode {
    const panel = cssColor(this.panelColor);
    // Grows by 108 units per subject plus 88, so three subjects give 412, but stops 200 units
    // short of the screen's height.
    const maxHeight = Math.min(
      this.subjectItems.length * rpx(108) + rpx(88),
      SizeFit.screenHeight - rpx(200),
    );
    return (
      <div className={styles.popup} data-testid="subject-switch-popup">
        <button
          type="button"
          className={styles.header}
          style={{ background: panel, height: rpx(83) + SizeFit.statusHeight }}
          onClick={() => this.close()}
        >
          <span className={styles.current}>{this.currentName}</span>
          <Icon
            icon={CustomIcons.ico_close}
            size={rpx(32)}
            color={cssColor(MColors.subTextColor)}
            label="关闭"
          />
        </button>
        <div className={styles.panel} style={{ background: panel, maxHeight }}>
          {this.subjectItems.map((record, i) => this.entry(record, i))}
        </div>
        <div className={styles.shade} role="presentation" onClick={() => this.close()} />
      </div>
    );
  }
}

/**
 * The hook receives a factory rather than an instance, and `build()` is called on the state it
 * returns; this lets the class-style state render inside a function component.
 */
export function DialogExamSwitchWidget(props: DialogExamSwitchWidgetProps) {
  return useWidgetState(() => new DialogExamSwitchWidgetState(), props).build();
}
