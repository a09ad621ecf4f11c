// The four one-character boxes of an SMS code. Box 0 starts empty and the others hold one
// blank, so that a delete key in an empty-looking box reaches the app and moves back.

const BLANK = ' ';

/** The text of an empty box. */
export const emptyBox = (index: number): string => (index === 0 ? '' : BLANK);

/** What one change of a box did. */
export type CodeBoxChange = { kind: 'typed'; complete: boolean } | { kind: 'deleted' } | { kind: 'none' };

export class CodeBoxes {
  /** The visible text of each box. */
  boxes: string[] = ['', BLANK, BLANK, BLANK];
  /** The character accepted for each box. */
  codes: (string | null)[] = [null, null, null, null];
  readonly inputs: (HTMLInputElement | null)[] = [null, null, null, null];

  reset(): void {
    this.boxes = ['', BLANK, BLANK, BLANK];
    this.codes = [null, null, null, null];
  }

  /** The four characters joined. */
  get joined(): string {
    return this.codes.map((c) => c ?? '').join('');
  }

  focus(index: number): void {
    this.inputs[index]?.focus();
  }

  loseFocus(): void {
    for (const input of this.inputs) input?.blur();
  }

  /** A tap on box i clears that box only. */
  tap(index: number): void {
    this.codes[index] = null;
    this.boxes[index] = emptyBox(index);
  }

  /**
   * The text of box `index` changed to `text`. A delete in an empty-looking box clears the
   * previous box and moves there; a typed character (or four pasted ones) fills the boxes and
   * moves to the first box still empty. Focus moves are left to `moveFocus`, run afterwards.
   */
  change(index: number, text: string): { result: CodeBoxChange; moveFocus: () => void } {
    const stay = { result: { kind: 'none' } as CodeBoxChange, moveFocus: () => undefined };
    if (text === '') {
      if (index === 0) {
        this.boxes[0] = '';
        return stay;
      }
      const previous = index - 1;
      this.boxes[previous] = emptyBox(previous);
      this.boxes[index] = BLANK;
      this.codes[index] = null;
      this.codes[previous] = null;
      return { result: { kind: 'deleted' }, moveFocus: () => this.focus(previous) };
    }
    const digits = text.replace(/ /g, '');
    if (index > 0 && digits === '') {
      this.boxes[index] = BLANK;
      this.codes[index] = null;
      return stay;
    }
    if (digits.length === 4) {
      for (let i = 0; i < 4; i++) {
        const char = digits.charAt(i);
        this.codes[i] = char;
        this.boxes[i] = char;
      }
    } else {
      const char = digits.charAt(0);
      this.codes[index] = char;
      this.boxes[index] = char;
    }
    const next = this.codes.findIndex((c) => c === null);
    if (next >= 0) return { result: { kind: 'typed', complete: false }, moveFocus: () => this.focus(next) };
    return { result: { kind: 'typed', complete: true }, moveFocus: () => undefined };
  }
}

/** The text of the resend control once it can be used. */
export const RESEND_TEXT = '重新发送';

/**
 * The 59 s resend count-down of an SMS code: the label reads "59秒重新获取" down to
 * "1秒重新获取", then "重新发送" again. `update` runs each change inside the owner's rebuild.
 */
export class ResendCountdown {
  label = RESEND_TEXT;
  private seconds = 59;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly update: (change: () => void) => void) {}

  /** Starts counting; a second start while counting does nothing. */
  start(): void {
    if (this.timer !== null) return;
    this.update(() => this.tick());
    this.timer = setInterval(() => this.update(() => this.tick()), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds <= 0) {
      this.label = RESEND_TEXT;
      this.seconds = 59;
      this.stop();
      return;
    }
    this.label = `${this.seconds}秒重新获取`;
    this.seconds -= 1;
  }
}
