// The five-minute self-test's time-up card: the one-button prompt with its picture.

import { OneBtnDialog } from './one_btn_dialog';

export interface SelfTimeOverDialogProps {
  message: string;
  buttonText: string;
  onClose: () => void;
  onTap: () => void;
}

export function SelfTimeOverDialog({ message, buttonText, onClose, onTap }: SelfTimeOverDialogProps) {
  return (
    <OneBtnDialog
      title={message}
      buttonText={buttonText}
      onClose={onClose}
      onTap={onTap}
      picture="assets/images/agent/agent_self_time_over.png"
      testId="self-time-over"
    />
  );
}
