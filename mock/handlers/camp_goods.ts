// Demo camp goods on the shop's shelf: the purchase page lists a camp's goods by its id, and a
// paid order of them makes the buyer a member of the camp.

import type { HttpHandler } from 'msw';
import { CAMP_GOODS } from '../fixtures/camp_goods';
import { addGoodsShelf } from './payment';
import { joinCamp } from './camps';

addGoodsShelf({
  list: (goodAppType) => CAMP_GOODS.filter((c) => String(c.campId) === goodAppType).map((c) => c.goods),
  byId: (id) => CAMP_GOODS.find((c) => String(c.goods.id) === id)?.goods,
  paid: (goods, userId) => {
    const camp = CAMP_GOODS.find((c) => c.goods.id === goods.id);
    if (camp) joinCamp(userId, camp.campId);
  },
});

export const handlers: HttpHandler[] = [];
