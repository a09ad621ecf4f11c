// Demo camp goods on the shop's shelf: the purchase page lists a camp's goods by its id, and a
// paid order of them makes the buyer a member of the camp.

import type { HttpHandler } from 'msw';
import { storyOf } from '../bank/story';
import { CAMP_GOODS, type CampGoodsFixture } from '../fixtures/camp_goods';
import { campsOfStory } from '../fixtures/camps';
import type { GoodsFixture } from '../fixtures/goods';
import type { DemoRequest } from '../server/routes';
import { addGoodsShelf } from './payment';
import { joinCamp } from './camps';

/** The goods as the request's exam names its camp. */
function namedGoods(entry: CampGoodsFixture, req: DemoRequest | undefined): GoodsFixture {
  const camp = req === undefined ? undefined : campsOfStory(storyOf(req)).find((c) => c.id === entry.campId);
  return camp === undefined ? entry.goods : { ...entry.goods, name: camp.name };
}

addGoodsShelf({
  list: (goodAppType, req) => CAMP_GOODS.filter((c) => String(c.campId) === goodAppType).map((c) => namedGoods(c, req)),
  byId: (id, req) => {
    const entry = CAMP_GOODS.find((c) => String(c.goods.id) === id);
    return entry === undefined ? undefined : namedGoods(entry, req);
  },
  paid: (goods, userId) => {
    const camp = CAMP_GOODS.find((c) => c.goods.id === goods.id);
    if (camp) joinCamp(userId, camp.campId);
  },
});

export const handlers: HttpHandler[] = [];
