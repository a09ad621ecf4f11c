// A list read from one request per page through the list base: a refusal shows its failure view
// (the base toasts its message too), a broken answer (the list at `listPath` is not a list) and
// no answer their own views; the retry of the page-state views loads page 1 again.

import type { QbEnvelope } from '../../http/action_types';
import { type JsonMap, type Reply, replyData, replyList } from '../../utils/reply';
import { ListStateBase, type ListPage } from '../base/list_state_base';

export abstract class ReplyListState<W = object> extends ListStateBase<W, JsonMap> {
  /** The list's one request. */
  abstract request(): Promise<QbEnvelope>;
  /** Where the rows stand in the reply's data ("list.data"). */
  abstract readonly listPath: string;
  /** The rows of a successful reply's data; a paged list sets `total` here. */
  abstract rowsOf(data: JsonMap): JsonMap[];

  /** The rows of a sound answer, or null for a broken one. */
  protected readPage(reply: Reply): ListPage<JsonMap> | null {
    if (replyList(reply, this.listPath) === null) return null;
    // A single page unless the rows say otherwise.
    this.total = 0;
    const rows = this.rowsOf(replyData(reply));
    return { rows, total: this.total };
  }

  override getData(): Promise<JsonMap[]> {
    return this.loadRows(() => this.request(), (reply) => this.readPage(reply));
  }

  retry(): void {
    this.reloadFromStart(this.onRefresh);
  }
}
