// Demo camp shop: the camp list with the member's bought camps, the purchase guide, the FAQ
// the ranking and the closing record of a camp.

import type { HttpHandler } from 'msw';
import { endpoint, fail, required, requiredInt, session } from '../bank/request';
import { boughtCamp, campClosing, campFaq, campRanking, myRankFigures } from '../fixtures/camp_shop';
import { storyOf } from '../bank/story';
import { campsOfStory, type CampFixture } from '../fixtures/camps';
import { demoImageUrl } from '../fixtures/static_images';
import { defineSlice } from '../server/state';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';
import { demoUserById } from './account';
import { isNewDemoUser } from './rights';

/** Camp memberships by user id: camp id to membership id. */
const memberships = defineSlice('campMemberships', () => ({}) as Record<string, Record<string, number>>);

/** The camps a user bought here. */
function ownCamps(userId: number): Record<string, number> {
  return (memberships()[String(userId)] ??= {});
}

/**
 * A member holds the demo's bought camp besides their own; a guest and a new user only their own.
 * The member's camp is read, not copied in, so that a guest who signs in as a member has it too.
 */
function campsOf(userId: number): Record<string, number> {
  const user = demoUserById(userId);
  const member = user !== undefined && !user.guest && !isNewDemoUser(user);
  return member ? { [String(boughtCamp.campId)]: boughtCamp.campUserId, ...ownCamps(userId) } : ownCamps(userId);
}

/** The camps of the request's user. */
export function campsOfUser(req: DemoRequest): Record<string, number> {
  return campsOf(session(req).user.id);
}

/** Records that a user bought a camp (its order was paid); answers the membership id. */
export function joinCamp(userId: number, campId: number): number {
  const id = campsOf(userId)[String(campId)] ?? 7000 + campId;
  ownCamps(userId)[String(campId)] = id;
  return id;
}

/** A camp as the request's exam names it. */
function campOf(req: DemoRequest, idText: string): CampFixture {
  return campsOfStory(storyOf(req)).find((c) => String(c.id) === idText) ?? fail(404, '训练营不存在');
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/training/trainingcamp/list',
    endpoint((req) => {
      const mine = campsOfUser(req);
      return {
        data: campsOfStory(storyOf(req)).map((c) => ({
          ...c,
          selling_point: [...c.selling_point],
          has_buy: mine[String(c.id)] !== undefined ? '1' : '0',
          trainging_camp_user_id: mine[String(c.id)] ?? 0,
        })),
      };
    }),
  ),
  qbGet(
    'v1/training/buy-show-info',
    endpoint((req) => {
      const camp = campOf(req, required(req, 'training_id'));
      const memberId = campsOfUser(req)[String(camp.id)];
      const status = memberId !== undefined ? '3' : camp.is_selling === '1' ? '2' : '1';
      return {
        trainging_camp_user_id: memberId ?? 0,
        camp_status: status,
        camp_info: {
          id: camp.id,
          name: camp.name,
          price: camp.price,
          line_price: camp.line_price,
          all_people: camp.total_people,
          img_url: `<p><img src="${demoImageUrl('camp_detail_1')}"><img src="${demoImageUrl('camp_detail_2')}"></p>`,
          base_img_url: '',
          shop_desc: `<p><b>${camp.name}</b>：${camp.selling_point.join('、')}。</p><p>开营后每天解锁一关，完成打卡可获得退费奖励。</p>`,
        },
      };
    }),
  ),
  qbGet(
    'v1/training/training-faq',
    endpoint((req) => {
      campOf(req, required(req, 'training_id'));
      return { data: campFaq.map((f) => ({ ...f })) };
    }),
  ),
  qbGet(
    'v1/training/rank_list',
    endpoint((req) => {
      const campUserId = requiredInt(req, 'camp_user_id');
      const camp = campOf(req, required(req, 'camp_id'));
      if (campsOfUser(req)[String(camp.id)] !== campUserId) fail(403, '未加入该训练营');
      const type = required(req, 'type');
      if (type !== '1' && type !== '2') fail(400, '排序方式不正确');
      const byRate = (r: { average_right_percent: string }) => Number(r.average_right_percent);
      const rank = [...campRanking].sort((a, b) =>
        type === '1' ? byRate(b) - byRate(a) : b.finish_question_num - a.finish_question_num,
      );
      const mine = { ...myRankFigures, mobile: '我' };
      const place = rank.filter((r) =>
        type === '1' ? byRate(r) > byRate(mine) : r.finish_question_num > mine.finish_question_num,
      ).length;
      return {
        rank,
        my_rank: { ...mine, rank: place + 1, id: campUserId },
        status: camp.is_selling === '1' ? 1 : 2,
      };
    }),
  ),
  qbGet(
    'v1/training/camp_finish_pop',
    endpoint((req) => {
      const memberId = requiredInt(req, 'trainging_camp_user_id');
      const campId = Object.entries(campsOfUser(req)).find(([, id]) => id === memberId)?.[0] ?? fail(404, '训练营记录不存在');
      const camp = campOf(req, campId);
      return { data: { ...campClosing, camp_name: camp.name, return_detail: campClosing.return_detail.map((c) => ({ ...c })) } };
    }),
  ),
];
