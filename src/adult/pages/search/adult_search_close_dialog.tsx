// The confirmation before the recent searches are cleared.

import { AdultConfirmDialog } from '../../widgets/adult_confirm_dialog';

export interface AdultSearchCloseDialogProps {
  onConfirm: () => void;
  dialogTitle: string;
  dialogContent: string;
}

/**
 * Leaves the wording and the action to the caller and fixes just the size, the button size and the
 * test id by which tests find this dialog.
 */
export function AdultSearchCloseDialog({ onConfirm, dialogTitle, dialogContent }: AdultSearchCloseDialogProps) {
  return (
    <AdultConfirmDialog
      title={dialogTitle}
      content={dialogContent}
      onConfirm={onConfirm}
      width={600}
      button={{ width: 240, height: 80 }}
      testId="adult-search-close-dialog"
    />
  );
}
