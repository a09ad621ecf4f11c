// Default texts of the wheel picker. The app registers no texts of its own, so the shared
// instance serves everywhere.

export abstract class PickerLocalizationsBase {
  abstract getItem(key: string): unknown;

  get cancelText(): string {
    return String(this.getItem('cancelText'));
  }

  get confirmText(): string {
    return String(this.getItem('confirmText'));
  }

  get ampm(): readonly [string, string] {
    const pair = this.getItem('ampm');
    return Array.isArray(pair) && pair.length === 2 ? [String(pair[0]), String(pair[1])] : ['AM', 'PM'];
  }
}

const TEXTS: Readonly<Record<string, unknown>> = {
  cancelText: 'Cancel',
  confirmText: 'Confirm',
  ampm: ['AM', 'PM'],
};

export class PickerLocalizations extends PickerLocalizationsBase {
  private static readonly _static = new PickerLocalizations();

  /** The picker texts; no context registers its own, so always the shared instance. */
  static of(): PickerLocalizations {
    return PickerLocalizations._static;
  }

  getItem(key: string): unknown {
    return TEXTS[key];
  }
}
