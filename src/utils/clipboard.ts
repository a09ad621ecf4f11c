// The system clipboard as plain text. Reads give null when the platform offers no answer.

import { logger } from '../platform/logger';

function clipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

/** The clipboard's text; null when it cannot be read. */
export async function readClipboardText(): Promise<string | null> {
  const board = clipboard();
  if (!board) return null;
  try {
    return (await board.readText()) ?? '';
  } catch (error) {
    logger.debug('clipboard read', error);
    return null;
  }
}

/** Sets the clipboard's text, an empty text too. */
export async function writeClipboardText(text: string): Promise<void> {
  const board = clipboard();
  if (!board) return;
  try {
    await board.writeText(text);
  } catch (error) {
    logger.debug('clipboard write', error);
  }
}
