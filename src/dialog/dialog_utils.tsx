// Openers of the shared dialogs.

import type { BuildContext } from '../platform/framework';
import { DialogRoute } from '../platform/navigator';
import { ShowToastDialog } from './show_toast_dialog';

export interface ShowToastDialogOptions {
  cancel?: (() => void) | null;
  leftBtnColor?: number | null;
  leftBtnTxt?: string | null;
  rightBtnTxt?: string | null;
  titleColor?: number | null;
  /** Logical pixels. */
  titleSize?: number | null;
  titleTop?: string;
}

/** The notice dialog; a tap outside closes it. */
export function showToastDialog(
  context: BuildContext,
  title: string,
  ok: () => void,
  options: ShowToastDialogOptions = {},
): void {
  void context.navigator.push(
    new DialogRoute<void>({
      builder: () => <ShowToastDialog title={title} ok={ok} {...options} />,
      label: options.titleTop || title,
    }),
  );
}
