// A list read from one request per page: any reply ends the loading view and sets the network
// flag; a refused reply clears the success flag, toasts the server's message (unless the list
// keeps quiet) and yields no rows; a transport failure clears the network flag; a broken answer
// (the list at `listPath` is not a list) is the list base's failure. The retry of the page-state
// views sets both flags back and loads again.

import type { QbEnvelope } from '../../http/action_types';
import { type JsonMap, failMessage, isOk, refusalOf, replyData, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { ListStateBase } from '../base/list_state_base';

export abstract class ReplyListState<W = object> extends ListStateBase<W, JsonMap> {
  /** The list's one request. */
  abstract request(): Promise<QbEnvelope>;
  /** Where the rows stand in the reply's data ("list.data"). */
  abstract readonly listPath: string;
  /** The rows of a successful reply's data; a paged list sets `total` here. */
  abstract rowsOf(data: JsonMap): JsonMap[];
  /** Whether a refused reply shows the server's message. */
  readonly toastsRefusal: boolean = true;

  override async getData(): Promise<JsonMap[]> {
    let reply: QbEnvelope;
    try {
      reply = await this.request();
    } catch {
      if (this.mounted) this.setState(() => ((this.isLoading = false), (this.isNetWork = false), (this.loadFailure = null)));
      return [];
    }
    if (!this.mounted) return [];
    this.setState(() => ((this.isLoading = false), (this.isNetWork = true)));
    if (!isOk(reply)) {
      if (this.toastsRefusal) void Toast.toast(this.context, failMessage(reply));
      // Declared toasted, the refusal empties the list to its empty view.
      if (this.failureLook.refusal === 'toast') return [];
      // The failure view names the refusal with the server's message.
      this.setState(() => ((this.isStateSuccess = false), (this.loadFailure = refusalOf(reply))));
      return [];
    }
    this.setState(() => ((this.isStateSuccess = true), (this.loadFailure = null)));
    if (replyList(reply, this.listPath) === null) return this.brokenAnswer();
    // A single page unless the rows say otherwise.
    this.total = 0;
    return this.rowsOf(replyData(reply));
  }

  retry(): void {
    this.setState(() => ((this.isNetWork = true), (this.isLoading = true)));
    void this.onRefresh();
  }
}
