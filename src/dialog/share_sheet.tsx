// The share sheet of the carbon exam sign-up page: the Mine tab's sheet, whose two-column grid
// of square cells scrolls within its area.

import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute } from '../platform/navigator';
import { shareSheet } from '../widgets/publicWidgets/share';
import type { ShareInfo } from '../widgets/publicWidgets/share';

export type { ShareInfo } from '../widgets/publicWidgets/share';

/** The sheet's content; `context` is the sheet's own, through which the entries close it. */
export function shareWidget(context: BuildContext, info: ShareInfo | null): ReactNode {
  return shareSheet(context, info, { scrolls: true });
}

/**
 * Opens the sheet over the page with `info` (the page's share answer, or null for the
 * placeholder card). The share functions complete `info` in place. Settles once it is closed.
 */
export function showShareSheet(context: BuildContext, info: ShareInfo | null): Promise<void> {
  return context.navigator
    .push(new BottomSheetRoute<void>({ label: '分享', builder: (sheet) => shareWidget(sheet, info) }))
    .then(() => undefined);
}
