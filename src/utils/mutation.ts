// A user action that changes server state: the view changes at once, the server is asked,
// and on a refusal or a failed request the change is taken back and the failure is said.

import { logger } from '../platform/logger';
import { failMessage, isOk } from './reply';
import type { Reply } from './reply';

export interface MutationSteps {
  /** Changes the view as if the server had agreed. */
  apply(): void;
  /** Takes the change back. */
  revert(): void;
  send(): Promise<Reply>;
  /** Runs after the server agreed, with its reply. */
  onDone?(reply: Reply): void;
  /** Says that it failed; gets the server's message or `failText`. */
  onFail(message: string): void;
  /** Message of a failed request, or of a refusal without a message. */
  failText?: string;
}

/** Runs the steps; true when the server agreed. */
export async function runMutation(steps: MutationSteps): Promise<boolean> {
  const fallback = steps.failText ?? '操作失败，请稍后重试';
  steps.apply();
  let reply: Reply;
  try {
    reply = await steps.send();
  } catch (error) {
    logger.warn('mutation failed', error instanceof Error ? error.message : error);
    steps.revert();
    steps.onFail(fallback);
    return false;
  }
  if (!isOk(reply)) {
    steps.revert();
    steps.onFail(failMessage(reply, fallback));
    return false;
  }
  steps.onDone?.(reply);
  return true;
}
