// Openers of the two account-deletion sheets.

import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { DeleteAccountFirstBody } from './delete_account_first_body';
import { DeleteAccountSecondBody } from './delete_account_second_body';

/** The warning sheet; once the code is sent it opens the code sheet. */
export function deleteAccountFirst(context: BuildContext): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({
      label: '注销账号',
      builder: (sheetContext) => <DeleteAccountFirstBody context={sheetContext} callback={() => deleteAccountSecond(sheetContext)} />,
    }),
  );
}

/** The code sheet that deletes the account. */
export function deleteAccountSecond(context: BuildContext): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({ label: '注销账号验证', builder: () => <DeleteAccountSecondBody /> }),
  );
}
