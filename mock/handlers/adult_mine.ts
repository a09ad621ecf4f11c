// Demo adult membership shop: goods types 10 (VIP) and 11 (SVIP); paying grants the adult
// membership with its end.

import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import { ADULT_ARTICLE_TAGS, ADULT_GOODS } from '../fixtures/adult_mine';
import { ADULT_EXAM_ID } from '../fixtures/bank_adult';
import { storyOfExam } from '../fixtures/exam_stories';
import { allNewsArticles, storyArticles, type NewsArticle } from '../fixtures/news';
import { qbGet } from '../server/routes';
import { hasCollectedArticle } from './records';
import { addGoodsShelf } from './payment';
import { demoDateTime, rightsOfId, setDemoRights } from './rights';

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
    const held = rightsOfId(userId).adult.filter((a) => a.is_type !== isType);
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

/** The encyclopedia's articles: the adult exam's news, whichever exam the learner practises. */
const encyclopedia = (): readonly NewsArticle[] => storyArticles(storyOfExam(ADULT_EXAM_ID));

/** One page of `list` as the article lists send it. */
function articlePage(list: readonly NewsArticle[], req: Parameters<typeof param>[0]) {
  const page = Math.max(1, Number(param(req, 'page') ?? '1'));
  const limit = Math.max(1, Number(param(req, 'limit') ?? '10'));
  const rows = list.slice((page - 1) * limit, page * limit).map((a) => ({
    id: a.id,
    title: a.title,
    desc: a.desc,
    img_url: a.img_url,
    information_name: '成考百科',
    collect: a.collect,
    browse: a.browse,
  }));
  return { list: { total: list.length, data: rows } };
}

export const handlers: HttpHandler[] = [
  // The lists come before the article route, which would take their names as ids.
  qbGet(
    'v1.3.0/adult/article/tag-list',
    endpoint((req) => {
      session(req);
      const tag = ADULT_ARTICLE_TAGS.find((t) => String(t.tag_id) === required(req, 'tag_id')) ?? fail(404, '标签不存在');
      return articlePage(encyclopedia().filter((a) => (tag.articles as readonly number[]).includes(a.id)), req);
    }),
  ),
  qbGet(
    'v1.3.0/adult/article/cate-list',
    endpoint((req) => {
      session(req);
      required(req, 'information_id');
      return articlePage(encyclopedia().filter((a) => a.information_id === '1'), req);
    }),
  ),
  qbGet(
    'v1.3.0/adult/article/:id',
    endpoint((req) => {
      session(req);
      const id = Number(req.params.id);
      // Any exam's article opens: the search also finds the general news.
      const article = allNewsArticles.find((a) => a.id === id) ?? fail(404, '文章不存在');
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
