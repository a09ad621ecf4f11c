// Demo adult membership shop: goods types 10 (VIP) and 11 (SVIP); paying grants the adult
// membership with its end.

import type { HttpHandler } from 'msw';
import { ADULT_GOODS } from '../fixtures/adult_mine';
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

export const handlers: HttpHandler[] = [];
