// The confirmation before every followed major or school of a tab is unfollowed.

import { AdultConfirmDialog } from '../../../widgets/adult_confirm_dialog';

export const FOLLOW_CLEAR_DEFAULT = '点击确认将清除所有已添加关注的院校，\n请确认是否清除？';

export interface FollowCloseDialogProps {
  onConfirm: () => void;
  /** The message; empty gives the schools' default. */
  content: string;
}

export function FollowCloseDialog({ onConfirm, content }: FollowCloseDialogProps) {
  return (
    <AdultConfirmDialog
      title="提示"
      content={content === '' ? FOLLOW_CLEAR_DEFAULT : content}
      onConfirm={onConfirm}
      width={678}
      minHeight={435}
      button={{ width: 287, height: 88 }}
      testId="follow-close-dialog"
    />
  );
}
