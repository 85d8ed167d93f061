import { CircleTypes } from '../../../app/constants/PostTypes';
import type { DevServerContext } from '../../core';
import { chinaDate } from '../../chinaTime';
import { allUsers, type DevUser } from '../account';
import { formatTime, type StoredPost } from '../content';
import { DAY_MS, newPost } from '../content/state';
import { addSeededGroupChat } from '../realtime';
import { SIGN_UP_REMARK } from './fees';
import { addDonation, addRecord, toCents, toYuan, type WalletState } from './ledger';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The first demo user's history: 25 records over the last days, of every channel and both
 * kinds, so the record lists page and every title shows.
 */
function seedRecords(state: WalletState, user: DevUser, now: number) {
  const start = now - 26 * 6 * HOUR_MS;
  const kinds = [
    { type: '0', method: '1', remark: '微信充值' },
    { type: '1', method: '0', remark: '活动报名' },
    { type: '0', method: '0', remark: '活动报名' },
    { type: '1', method: '0', remark: '捐赠' },
    { type: '0', method: '2', remark: '支付宝充值' },
  ] as const;
  for (let i = 0; i < 25; i++) {
    const kind = kinds[i % kinds.length]!;
    addRecord(state, {
      memberId: user.id,
      type: kind.type,
      method: kind.method,
      cents: 500 + i * 110,
      remark: kind.remark,
      targetId: '',
      at: new Date(start + i * 6 * HOUR_MS),
    });
  }
}

/**
 * A fee paid before the world was seeded (the payer's balance is already without it): held
 * until the activity begins, as a payment through the app would be, with both sides' records.
 */
function seedHeldFee(state: WalletState, payer: DevUser, author: DevUser, post: StoredPost, now: number) {
  const cents = toCents(post.amount) ?? 0;
  const at = new Date(now - 2 * HOUR_MS);
  const paid = addRecord(state, {
    memberId: payer.id,
    type: '1',
    method: '0',
    cents,
    remark: SIGN_UP_REMARK,
    targetId: post.id,
    at,
  });
  addRecord(state, {
    memberId: author.id,
    type: '0',
    method: '0',
    cents,
    remark: SIGN_UP_REMARK,
    targetId: post.id,
    at,
    orderNum: paid.orderNum,
  });
  state.fees.push({ payerId: payer.id, authorId: author.id, postId: post.id, cents, state: 'held' });
}

/** A discussion group of a post, with its author in it and a first word from them. */
function groupOf(dev: DevServerContext, author: DevUser, name: string, members: DevUser[] = []): string {
  return addSeededGroupChat(dev, {
    creator: author.id,
    members: [author.id, ...members.map(m => m.id)],
    name,
    attributes: { convType: 1, isDelete: false, intro: `${name}，报名后自动加入` },
    messages: [{ from: author.id, text: `欢迎来到${name}` }],
  });
}

/**
 * Circle activities of each way to pay, each linked to its own group chat, and a charity
 * project with 25 donations, so sign-up, payment and donation all have something to act on.
 */
// The demo pictures the devserver draws, one scene per number.
const picture = (dev: DevServerContext, n: number) => `${dev.origin}/demo/picture/${n}.png`;

function seedCirclePosts(dev: DevServerContext, state: WalletState, [, second, third]: DevUser[]) {
  if (!second || !third) {
    return;
  }
  const now = dev.now();
  let minutesAgo = 60;
  const at = () => formatTime(new Date(now - (minutesAgo -= 7) * 60000));
  // A day counted from today at a whole hour, in China time as every time the server writes.
  const inDays = (days: number, hour = 10) =>
    `${chinaDate(now + days * DAY_MS)} ${String(hour).padStart(2, '0')}:00:00`;
  const activity = (author: DevUser, fields: Partial<StoredPost>) =>
    newPost(dev, 'circle', author, {
      type: CircleTypes.active,
      createDate: at(),
      city: author.city,
      place: '中央公园',
      beginTime: inDays(5),
      endTime: inDays(5, 17),
      ...fields,
    });

  activity(second, {
    title: '周六读书会',
    content: '一起读《平凡的世界》，茶水免费。',
    address: '中心书城三楼',
    imgs: [picture(dev, 17)],
    chargeObject: '3',
    chargeMethod: '0',
    amount: '0',
    groupId: groupOf(dev, second, '读书会讨论组'),
  });
  activity(third, {
    title: '瑜伽体验课',
    content: '专业老师带练，现场交费。',
    address: '星光瑜伽馆',
    imgs: [picture(dev, 18)],
    chargeObject: '2',
    chargeMethod: '0',
    amount: '30',
    groupId: groupOf(dev, third, '瑜伽交流群'),
  });
  const barbecue = activity(second, {
    title: '周末烧烤聚会',
    content: '食材全包，费用线上支付。',
    address: '海边烧烤场',
    imgs: [picture(dev, 19)],
    chargeObject: '0',
    chargeMethod: '1',
    amount: '50',
    groupId: groupOf(dev, second, '烧烤聚会群', [third]),
  });
  barbecue.signups.set(third.id, third.mobile);
  seedHeldFee(state, third, second, barbecue, now);
  activity(third, {
    title: '高原徒步营',
    content: '七天六晚，含住宿与向导。',
    address: '集合点另行通知',
    imgs: [picture(dev, 20)],
    chargeObject: '0',
    chargeMethod: '1',
    amount: '2000',
    groupId: groupOf(dev, third, '徒步营群'),
  });

  const project = newPost(dev, 'circle', second, {
    type: CircleTypes.love,
    createDate: at(),
    title: '帮助小军战胜白血病',
    content: '小军今年八岁，正在接受治疗，感谢每一份爱心。',
    amount: '20000',
    raiseType: '0',
    endTime: inDays(30, 0).slice(0, 10),
    city: second.city,
    place: '儿童医院',
    imgs: [picture(dev, 21)],
    groupId: groupOf(dev, second, '小军加油群', [third]),
  });
  project.signups.set(third.id, '');
  const start = now - 25 * HOUR_MS;
  let raised = 0;
  for (let i = 0; i < 25; i++) {
    const cents = toCents(String(5 + (i % 5) * 10))!;
    raised += cents;
    addDonation(state, project.id, {
      memberId: (i % 3 === 0 ? second : third).id,
      cents,
      message: i % 4 === 0 ? '' : `加油小军！第${i + 1}份心意`,
      createDate: formatTime(new Date(start + i * HOUR_MS)),
    });
  }
  project.alreadyAmount = toYuan(raised);
}

export function seedWallet(dev: DevServerContext, state: WalletState) {
  const users = allUsers(dev);
  if (users[0]) {
    seedRecords(state, users[0], dev.now());
  }
  seedCirclePosts(dev, state, users);
}
