/*
 * Checks the article request functions against a table of methods, paths and sample maps.
 */
import { describeRequestTable, noArg, withMap } from '../../test/request_table';
import * as article from './adult_article_action';

// The mark type picks the path, "0" for tags and "1" for categories. The id "a/1" must arrive as
// "a%2F1", or its slash would split the path.
describeRequestTable('adult_article_action', [
  withMap('requestArticleIndex', (m) => article.requestArticleIndex(m), 'GET', 'v1.3.0/adult/article/index', { province_id: '44' }),
  withMap('requestMarketList("0")', (m) => article.requestMarketList('0', m), 'GET', 'v1.3.0/adult/article/tag-list', {
    page: '1',
    limit: '10',
    information_id: '3',
    tag_id: '7',
  }),
  withMap('requestMarketList("1")', (m) => article.requestMarketList('1', m), 'GET', 'v1.3.0/adult/article/cate-list', {
    information_id: '3',
  }),
  noArg('requestMarketDetail', () => article.requestMarketDetail('a/1'), 'GET', 'v1.3.0/adult/article/a%2F1'),
]);
