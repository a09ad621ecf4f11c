// Request functions of the adult encyclopedia articles.

import { encodePathSegment } from '../../http/http_utils';
import { badChoice, qbRequest, type Params, type QbEnvelope } from '../../http/action_types';

/** The encyclopedia of the learner's province (`province_id`): tags, steps, target and study desk. */
export async function requestArticleIndex(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/article/index', 'GET', params);
}

/** One page of articles: of a tag when `markType` is "0", else of the category; `data.list`. */
export async function requestMarketList(markType: string, params: Params): Promise<QbEnvelope> {
  if (typeof markType !== 'string') throw badChoice('requestMarketList', 'markType', markType);
  return qbRequest(markType === '0' ? 'v1.3.0/adult/article/tag-list' : 'v1.3.0/adult/article/cate-list', 'GET', params);
}

/** One article: `data.info`. */
export async function requestMarketDetail(id: string): Promise<QbEnvelope> {
  return qbRequest(`v1.3.0/adult/article/${encodePathSegment(id)}`, 'GET', {});
}
