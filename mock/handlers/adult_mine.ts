// Demo adult membership shop: goods types 10 (VIP) and 11 (SVIP); paying grants the adult
// membership with its end.

import type { HttpHandler } from 'msw';
import { endpoint, fail, session } from '../bank/request';
import { ADULT_ARTICLE_TAGS, ADULT_GOODS } from '../fixtures/adult_mine';
import { newsArticles } from '../fixtures/news';
import { qbGet } from '../server/routes';
import { hasCollectedArticle } from './records';
import { addGoodsShelf } from './payment';
import { demoDateTime, rightsOf, setDemoRights } from './rights';
import type { DemoUser } from './account';

function withEnd(goods: (typeof ADULT_GOODS)[number]) {
  return { ...goods, card_long: demoDateTime(goods.day).slice(0, 10) };
}

addGoodsShelf({
  listType: (type) => (type === '10' || type === '11' ? adultGoodsList(type) : undefined),
  list: () => [],
  byId: (id) => ADULT_GOODS.find((g) => String(g.id) === id),
  paid: (goods, userId) => {
    const bought = ADULT_GOODS.find((g) => g.id === goods.id);
    if (!bought) return;
    const isType = bought.adultType === '11' ? 2 : 1;
    const held = rightsOf({ id: userId, guest: false } as DemoUser).adult.filter((a) => a.is_type !== isType);
    setDemoRights(userId, { adult: [...held, { is_type: isType, card_long: demoDateTime(bought.day) }] });
  },
});

/** The goods of one adult type as the list sends them. */
function adultGoodsList(type: string) {
  return ADULT_GOODS.filter((g) => g.adultType === type).map(withEnd);
}

/** A tag as the article answers carry it, with its article count and first article. */
function tagRecord(tag: (typeof ADULT_ARTICLE_TAGS)[number]) {
  return {
    tag_id: tag.tag_id,
    tag_name: tag.tag_name,
    is_hot: tag.is_hot,
    article_count_data: { count: tag.articles.length, article_id: tag.articles[0] },
  };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.3.0/adult/article/:id',
    endpoint((req) => {
      session(req);
      const id = Number(req.params.id);
      const article = newsArticles.find((a) => a.id === id) ?? fail(404, '文章不存在');
      const own = ADULT_ARTICLE_TAGS.filter((t) => (t.articles as readonly number[]).includes(id));
      return {
        info: {
          id,
          title: article.title,
          content: article.content,
          publisher_icon: article.publisher_icon,
          publisher_name: article.publisher_name,
          created_at: article.created_date,
          information_id: article.information_id,
          has_collect: hasCollectedArticle(req, id) ? 1 : 'x',
          taglist: own.map(tagRecord),
          recommend_tag_list: ADULT_ARTICLE_TAGS.filter((t) => !own.includes(t)).map(tagRecord),
        },
      };
    }),
  ),
];
