// Demo endpoints of the agent student card: the card page, the card and special goods, the
// visit log of the purchase page, the rights applications, provinces and privileges.

import { HttpResponse, type HttpHandler } from 'msw';
import { endpoint, fail, required, session } from '../bank/request';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import {
  APPLY_PROJECTS,
  CARD_GOODS,
  CARD_ITEM_PRICE,
  CARD_TEXTS,
  PRIVILEGES,
  PROVINCES,
  SPECIAL_GOODS,
  type CardGoodsFixture,
} from '../fixtures/agent_card';
import type { DemoUser } from './account';
import { addGoodsShelf } from './payment';
import { demoDateTime, isNewDemoUser, rightsOf, setDemoRights } from './rights';

/**
 * Both maps start empty and gain a user's entry on the first write, so readers treat a missing
 * visit count as 0 and a missing application status as "never applied".
 */
interface AgentCardSlice {
  /** Sale status of the card page: 0 not started, 1 on sale, 2 ended. */
  saleStatus: number;
  /** Sale status of the card goods: 0 not started, 1 on sale, 2 ended. */
  xjkStatus: number;
  /** Purchase-page visits per user. */
  visits: Record<number, number>;
  /** Rights applications per user: apply type → 1 under review, 2 granted. */
  applied: Record<number, Record<string, 1 | 2>>;
}

/**
 * The initial state comes from a function, so each build gets new `visits` and `applied` objects;
 * the handlers below change these in place.
 */
const cardState = defineSlice('agent_card', (): AgentCardSlice => ({ saleStatus: 1, xjkStatus: 1, visits: {}, applied: {} }));

/** Sets the demo's sale statuses (tests, demo walks). */
export function setCardSale(change: Partial<Pick<AgentCardSlice, 'saleStatus' | 'xjkStatus'>>): void {
  // Merges into the live slice: a call with only `saleStatus` leaves `xjkStatus`, the visit counts
  // and the applications as they were.
  Object.assign(cardState(), change);
}

/**
 * Handlers that count visits or touch applications go through this helper, which stops guests with
 * 403. The ones that call `session` directly answer guests too.
 */
function signedIn(req: DemoRequest): DemoUser {
  const { user } = session(req);
  if (user.guest) fail(403, '请先登录');
  return user;
}

/**
 * Twelve days ahead of the demo's present, worked out at each call. The card page and the goods
 * rows both use it, so they name the same end.
 */
const saleEnd = (): string => demoDateTime(12);

/**
 * Splits off `grants` and `type`, which stay on the server side, and adds the current `xjkStatus`,
 * so a change by `setCardSale` shows in the next answer.
 */
function publicCard(goods: CardGoodsFixture): Record<string, unknown> {
  const { grants: _grants, type: _type, ...rest } = goods;
  return { ...rest, xjk_status: cardState().xjkStatus, xjk_sale_end_date: saleEnd() };
}

// Makes both kinds of goods payable through the shared payment handlers. Ids are compared as text,
// card goods are searched before special goods, and the goods list is given for type '6' only;
// other types get null.
addGoodsShelf({
  list: () => [],
  byId: (id) => CARD_GOODS.find((g) => String(g.id) === id) ?? SPECIAL_GOODS.find((g) => String(g.id) === id),
  goodsList: (type) => (type === '6' ? { list: CARD_GOODS.map(publicCard), now: demoDateTime(0) } : null),
  // Runs with the goods paid for. Finding the id among the card goods decides the branch: a card
  // sets card type and membership together, while special goods fall through and pass no card
  // fields.
  paid: (goods, userId) => {
    const card = CARD_GOODS.find((g) => g.id === goods.id);
    if (card) {
      // Card type 1 runs 365 days, any other 200. The same date serves as card end and membership
      // end, so the two cannot drift apart.
      const until = card.xjk_type === 1 ? demoDateTime(365) : demoDateTime(200);
      setDemoRights(userId, { studentCardType: card.xjk_type, studentCardUntil: until, memberUntil: until, freeAnswers: 0 });
      return;
    }
    // Goods without `vipDays` in their grants give 90 days; with `vipDays` 30 the membership would
    // end at `demoDateTime(30)`.
    setDemoRights(userId, { memberUntil: demoDateTime('vipDays' in goods.grants ? goods.grants.vipDays : 90), freeAnswers: 0 });
  },
});

const APPLY_TYPES = ['1', '2'];

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/studentstatuscard/index',
    endpoint((req) => {
      const { user } = session(req);
      const rights = rightsOf(user);
      const state = cardState();
      // The envelope is written out here because `now_date` stands beside `data`. Off sale, the
      // goods list is empty and `end_date` is the text 'null', not a JSON null. A user with card
      // type 0 gets no `my_student_status_card` key at all.
      return HttpResponse.json({
        code: 200,
        message: 'success',
        now_date: demoDateTime(0),
        data: {
          text_list: { ...CARD_TEXTS },
          card_item_price: CARD_ITEM_PRICE.map((item) => ({ ...item })),
          good_list: state.saleStatus === 1 ? CARD_GOODS.map(publicCard) : [],
          card_sale_info: { sale_status: state.saleStatus, end_date: state.saleStatus === 1 ? saleEnd() : 'null' },
          save_money: 1580,
          ...(rights.studentCardType === 0 ? {} : { my_student_status_card: { card_type_id: rights.studentCardType, card_delay_date: rights.studentCardUntil } }),
        },
      });
    }),
  ),

  qbPost(
    'v1/broker/log_user_good_count',
    endpoint((req) => {
      const user = signedIn(req);
      const state = cardState();
      // The visit being logged is included: a first visit finds no entry and answers '1', the next
      // one '2'.
      const count = (state.visits[user.id] ?? 0) + 1;
      state.visits[user.id] = count;
      // The offer needs both a new demo user and an empty `memberUntil`. Any purchase that sets a
      // membership date ends it, turning the countdown from 3725 to 0, and a date that has run out
      // still counts as one.
      const isNew = isNewDemoUser(user) && rightsOf(user).memberUntil === '';
      return {
        count: String(count),
        is_new_user: isNew ? 'true' : 'false',
        is_success: isNew ? '1' : '0',
        countdown: isNew ? 3725 : 0,
        discount: '6',
        img: '/assets/images/agent/agent_vip_send_vip.png',
      };
    }),
  ),

  qbGet(
    'v1/questions/special-goods-list',
    endpoint((req) => {
      signedIn(req);
      // Drops the same two server-side fields as `publicCard`, but adds no sale status.
      return { list: SPECIAL_GOODS.map(({ grants: _g, type: _t, ...rest }) => rest) };
    }),
  ),

  qbGet(
    'v1/broker/send-card-count-down',
    endpoint((req) => {
      const { user } = session(req);
      return { countdown: isNewDemoUser(user) && rightsOf(user).memberUntil === '' ? 3725 : 0, discount: '6' };
    }),
  ),

  qbGet(
    'v1/broker/is_new_user_not_pay',
    endpoint((req) => {
      const { user } = session(req);
      const isNew = isNewDemoUser(user) && rightsOf(user).memberUntil === '';
      return { is_new_user: isNew ? 'true' : 'false', day_price: '0.3', send_day: '3' };
    }),
  ),

  qbGet(
    'v1.1.1/broker/studentstatuscard/equity-apply-check',
    endpoint((req) => {
      const user = signedIn(req);
      const type = required(req, 'apply_type_id');
      if (!APPLY_TYPES.includes(type)) fail(400, '参数 apply_type_id 错误');
      // Undefined when the user has no applications or none of this type; both mean that nothing
      // was handed in.
      const status = cardState().applied[user.id]?.[type];
      const held = rightsOf(user).studentCardType;
      // Type '1' is open to the holder of any card, type '2' only to holders of card type 2.
      const allowed = type === '1' ? held !== 0 : held === 2;
      // Card type 1 asking for type '2' gets 201 with `apply_status` 0; someone who has already
      // applied gets 201 with the stored 1 or 2, so the two refusals can be told apart.
      if (status !== undefined || !allowed) {
        return HttpResponse.json({ code: 201, message: '不可申请', data: { apply_status: status ?? 0 } });
      }
      return {
        default_img_list: {
          admission_ticket_img: '/assets/images/agent/agent_apply_ticket_example.png',
          score_img: '/assets/images/agent/agent_apply_score_example.png',
        },
        text_desc: type === '1' ? '学籍卡到期前可申请延期一次，请上传本年度准考证。' : '保底学籍卡用户考试未通过，可凭成绩单兑换权益。',
        project_list: APPLY_PROJECTS.map((p) => ({ ...p })),
      };
    }),
  ),

  qbPost(
    'v1.1.1/broker/studentstatuscard/equity-apply-add',
    endpoint((req) => {
      const user = signedIn(req);
      const type = required(req, 'apply_type_id');
      if (!APPLY_TYPES.includes(type)) fail(400, '参数 apply_type_id 错误');
      required(req, 'admission_ticket_img');
      // The fields asked for depend on the type: '1' needs a known province, '2' a score image and
      // a known project. Ids arrive as text, hence the `String` comparison.
      if (type === '1') {
        const province = required(req, 'province_id');
        if (!PROVINCES.some((p) => String(p.id) === province)) fail(400, '省份不存在');
      } else {
        required(req, 'score_img');
        const project = required(req, 'apply_project_id');
        if (!APPLY_PROJECTS.some((p) => String(p.id) === project)) fail(400, '申请项目不存在');
      }
      // Reached only after all the fields have passed, so a refused form leaves no entry behind.
      // `??=` stores the new map in the slice, which makes the write below last.
      const applied = (cardState().applied[user.id] ??= {});
      // One application per type and user: a second is refused whatever the status of the first,
      // while the other type stays open.
      if (applied[type] !== undefined) fail(400, '您已提交过申请');
      applied[type] = 1;
      return null;
    }),
  ),

  qbGet(
    'v1/province',
    endpoint((req) => {
      session(req);
      return { list: PROVINCES.map((p) => ({ ...p })) };
    }),
  ),

  qbGet(
    'v1/broker/privilege',
    endpoint((req) => {
      session(req);
      const order = required(req, 'order');
      if (order !== '1' && order !== '2') fail(400, '参数 order 错误');
      // Order '1' gives the full list, '2' its first three entries. The rows are copies, so the
      // fixture's own objects are not handed out.
      return (order === '1' ? PRIVILEGES : PRIVILEGES.slice(0, 3)).map((p) => ({ ...p }));
    }),
  ),
];
