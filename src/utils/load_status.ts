// The one load status of a page and the declaration of how its failure looks where it differs
// from the common views.

import { BROKEN_ANSWER, NO_ANSWER, isOk, refusalOf, type LoadFailure, type Reply } from './reply';

/** Where a page's load stands: the loading view, its content, its empty view or a failure with its cause. */
export type LoadStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure };

export const LOADING: LoadStatus = { kind: 'loading' };
export const READY: LoadStatus = { kind: 'ready' };
export const EMPTY: LoadStatus = { kind: 'empty' };

export function failedWith(failure: LoadFailure): LoadStatus {
  return { kind: 'failed', failure };
}

/** The failure of a status, or null. */
export function failureOf(status: LoadStatus): LoadFailure | null {
  return status.kind === 'failed' ? status.failure : null;
}

/** A button of a failure view: its label and what it does instead of asking again. */
export interface FailureButton {
  /** Without it the view's own label. */
  readonly label?: string;
  readonly onTap: () => void;
}

/**
 * How a page's failure looks where it differs from the common views (the no-network view for no
 * answer, the failure view with the server's message for a refusal and with "获取内容失败，服务器瓦特了？"
 * for a broken answer, each with "重新加载"). Declared once beside the page, read by the base's load
 * helpers and by `LoadingContainer`.
 */
export interface FailureLook {
  /**
   * 'toast': a refusal is toasted with the server's message and the page shows what it has (its
   * empty blocks) instead of the failure view.
   */
  readonly refusal?: 'view' | 'toast';
  /** The answer is read whatever its code: a record it holds is shown (without one, a refusal is a refusal). */
  readonly anyCode?: boolean;
  /** The failure view's text for a refusal and a broken answer alike, in place of the server's message. */
  readonly failureText?: string;
  /** The failure view's button, in place of its retry. */
  readonly failureButton?: FailureButton;
  /** Shows a refusal and a broken answer in the no-network view (whose text and button it keeps). */
  readonly failureAsNoNetwork?: boolean;
  /** The no-network view's button, in place of its retry. */
  readonly noNetworkButton?: FailureButton;
  /** The failure view of a refusal or a broken answer comes with a toast: the server's message, or "请求失败". */
  readonly toastsFailure?: boolean;
  /** Under `refusal: 'toast'`, the page shows its empty view instead of what it has (a list always does). */
  readonly refusalShowsEmpty?: boolean;
  /**
   * A list's failed load drops the rows shown for the failure's view, as a failed first load
   * shows it: 'refresh' when page 1 fails (pull-to-refresh, a retry), 'anyPage' when a later page
   * fails too. Without it a failure with rows shown keeps them and is toasted.
   */
  readonly failureCovers?: 'refresh' | 'anyPage';
  /** A list's failure view comes without the toast the list base gives it beside (a refusal's message, "请求失败"). */
  readonly quietFailureView?: boolean;
}

/** The common views. */
export const COMMON_LOOK: FailureLook = {};

/** What an answer holds for a page: a refusal, a broken answer, or the page's content. */
export type Reading<R> = { readonly failure: LoadFailure } | { readonly value: R };

/**
 * Reads a reply: a refusal (unless `look.anyCode`), a broken answer (`read` gives null) or the
 * value `read` makes of it.
 */
export function readReply<R>(reply: Reply, read: (reply: Reply) => R | null, look: FailureLook = COMMON_LOOK): Reading<R> {
  if (!look.anyCode && !isOk(reply)) return { failure: refusalOf(reply) };
  const value = read(reply);
  if (value !== null) return { value };
  return { failure: isOk(reply) ? BROKEN_ANSWER : refusalOf(reply) };
}

/** Asks `request` and reads its answer; a request that gets no answer is the no-answer failure. */
export async function askAndRead<R>(
  request: () => Promise<Reply>,
  read: (reply: Reply) => R | null,
  look: FailureLook = COMMON_LOOK,
): Promise<Reading<R>> {
  let reply: Reply;
  try {
    reply = await request();
  } catch {
    return { failure: NO_ANSWER };
  }
  return readReply(reply, read, look);
}
