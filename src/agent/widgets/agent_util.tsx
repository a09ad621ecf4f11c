// Small helpers of the agent flavour that its pages, the carbon pages and the blue article look share.

import { DialogUtil } from '../../dialog/dialog_util';
import type { BuildContext } from '../../platform/framework';

/** True when `text` is absent, empty or exactly "null". */
export function strIsNull(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === 'null';
}

/** The customer service: the mini program (with `addState` in its path) when one is set up, else the sheet. */
export function showPopServiceCommon(context: BuildContext, { addState = 0 }: { addState?: number } = {}): void {
  DialogUtil.showPopCustomerService(context, addState);
}

const IMG_TAG = /<img.*src\s*=\s*(.*?)[^>]*?>/g;
const SRC = /src\s*=\s*"?(.*?)("|>|\s+)/g;

/** The `src` values of the `img` tags of `html`, in order. */
export function getImageUrlList(html: string): string[] {
  const urls: string[] = [];
  for (const tag of html.matchAll(IMG_TAG)) {
    for (const src of tag[0].matchAll(SRC)) urls.push(src[1] ?? '');
  }
  return urls;
}
