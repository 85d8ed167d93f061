/*
 * Fills the personal centre of one demo user with people, follows, collections, posts and
 * feedback. The seed borrows the credentials of the first existing account, so accounts must be
 * there before it runs. It then creates the demo user and the followed people, who later serve as
 * fans and as authors of filler posts and feedback. Posts are made through newPost, with dates
 * reckoned from the server's clock, while collections and comments are written straight into the
 * shared content state.
 */
import { CircleTypes, CommunityTypes } from '../../../app/constants/PostTypes';
import type { DevModule, DevServerContext } from '../../core';
import { addUser, allUsers, setFollowing, type DevUser } from '../account';
import { contentState, formatTime } from '../content';
import { DAY_MS, familyPosts, newPost, pair } from '../content/state';

/** The personal centre's demo user: a full follow list, fans, collections and own posts of every kind. */
export const MINE_DEMO = { mobile: '13800000009', nickName: '陈小梅' } as const;

const FOLLOWED = 25;
/**
 * The fans are the first of the followed people, so this cannot usefully exceed FOLLOWED.
 */
const FANS = 12;
/**
 * Counted per family: 12 community posts and 12 circle posts, 24 in all.
 */
const COLLECTED = 12;

const picture = (dev: DevServerContext, n: number) => `${dev.origin}/demo/picture/${n}.png`;

/**
 * The nine-digit prefix and a two-digit index make an 11-digit mobile number, from 17700000100 to
 * 17700000124. More than 100 people would make it longer. The sex cycles through "0", "1" and
 * empty, so profiles without one occur too.
 */
function seedPeople(dev: DevServerContext, credentials: Pick<DevUser, 'salt' | 'passwordHash'>): DevUser[] {
  return Array.from({ length: FOLLOWED }, (_, i) =>
    addUser(dev, {
      ...credentials,
      mobile: `177000001${String(i).padStart(2, '0')}`,
      nickName: `关注${i + 1}号`,
      sex: ['0', '1', ''][i % 3]!,
    }),
  );
}

// Dated weeks back, so the demo user's posts stand at the end of every feed they show in.
function seedOwnPosts(dev: DevServerContext, me: DevUser) {
  const start = dev.now() - 40 * DAY_MS;
  let n = 0;
  // Each call moves one minute on, and both loops below share the counter: the four community
  // posts take minutes 0 to 3, the five circle posts 4 to 8. Call it once per post to keep the
  // dates distinct and in order.
  const at = () => formatTime(new Date(start + n++ * 60_000));
  // Counts from now rather than from the post's own date, so a post 40 days old still has its
  // begin and end times ahead when seeded.
  const later = (days: number) => formatTime(new Date(dev.now() + days * DAY_MS));
  const community = [
    { type: CommunityTypes.newThing, content: '今天在公园看到了很美的晚霞', imgs: [picture(dev, 1), picture(dev, 2)] },
    { type: CommunityTypes.topic, title: '周末去哪儿', content: '说说你们的周末计划' },
    {
      type: CommunityTypes.activity,
      title: '小区跳蚤市场',
      content: '闲置物品交换',
      beginTime: later(3),
      endTime: later(4),
      address: '小区南门广场',
    },
    {
      type: CommunityTypes.voting,
      title: '下次聚餐吃什么',
      content: '下次聚餐吃什么',
      voteType: '0',
      voteCheckType: '0',
      endTime: later(5),
      options: [
        { id: 'o1', title: '火锅' },
        { id: 'o2', title: '烧烤' },
      ],
    },
  ];
  for (const fields of community) {
    newPost(dev, 'community', me, { ...fields, createDate: at() });
  }
  const circle = [
    { type: CircleTypes.dynamic, content: '新买的相机到了', imgs: [picture(dev, 3)] },
    { type: CircleTypes.demand, title: '求租一室一厅', content: '地铁沿线优先', endTime: later(3) },
    { type: CircleTypes.server, title: '周末家教', content: '小学数学辅导' },
    {
      type: CircleTypes.active,
      title: '读书分享会',
      beginTime: later(6),
      endTime: later(7),
      address: '市图书馆',
      chargeObject: '3',
      chargeMethod: '-1',
    },
    {
      type: CircleTypes.love,
      content: '为山区孩子捐书',
      amount: '1000',
      alreadyAmount: 350,
      raiseType: '1',
      endTime: later(30),
    },
  ];
  for (const fields of circle) {
    newPost(dev, 'circle', me, { ...fields, createDate: at() });
  }
}

const FEEDBACK_COUNT = 12;

/** Feedback from the followed people and the demo user, enough for a second page; one has four comments. */
function seedFeedback(dev: DevServerContext, me: DevUser, people: readonly DevUser[]) {
  const state = contentState(dev);
  const start = dev.now() - 20 * DAY_MS;
  for (let i = 0; i < FEEDBACK_COUNT; i++) {
    // The demo user writes the last entry, which is also the newest, as entries are an hour apart.
    // The first eleven come from different people; the modulo matters only if there are fewer
    // people than entries.
    const author = i === FEEDBACK_COUNT - 1 ? me : people[i % people.length]!;
    const post = newPost(dev, 'community', author, {
      type: CommunityTypes.feedback,
      content: i === FEEDBACK_COUNT - 1 ? '希望增加深色模式' : `第${i + 1}条建议：希望加载再快一点`,
      imgs: i % 4 === 0 ? [picture(dev, (i % 4) + 1)] : [],
      createDate: formatTime(new Date(start + i * 60 * 60_000)),
    });
    if (i === FEEDBACK_COUNT - 1) {
      // Comment ids draw on the content state's running counter, which must advance for each one
      // to keep them distinct. The first comment bears the post's own time, the others follow at
      // one-hour steps.
      people.slice(0, 4).forEach((person, n) =>
        post.comments.push({
          id: `${post.id}-c${state.nextId++}`,
          memberId: person.id,
          content: `赞同，第${n + 1}个`,
          createDate: formatTime(new Date(start + (i + n) * 60 * 60_000)),
        }),
      );
    }
  }
}

function seed(dev: DevServerContext): void {
  // Without any account there are no credentials to copy, so nothing is seeded.
  const [first] = allUsers(dev);
  if (!first) {
    return;
  }
  // The demo password, as every demo user has it.
  const credentials = { salt: first.salt, passwordHash: first.passwordHash };
  // Salt and hash are copied together, because a hash can only be checked with the salt it was
  // made with.
  const me = addUser(dev, {
    ...credentials,
    mobile: MINE_DEMO.mobile,
    nickName: MINE_DEMO.nickName,
    sex: '0',
    province: '浙江省',
    city: '杭州市',
    birth: '1995-08-08',
    cons: '狮子座',
    signature: '',
    tag: '读书,旅行',
  });
  const people = seedPeople(dev, credentials);
  // The demo user follows all 25 people; the first 12 follow back.
  people.forEach((person, i) => {
    setFollowing(dev, me.id, person.id, true);
    if (i < FANS) {
      setFollowing(dev, person.id, me.id, true);
    }
  });
  // Collections: the first posts of others in each family, topped up with old posts of the
  // people followed where a family has fewer.
  const { collects } = contentState(dev);
  const longAgo = dev.now() - 50 * DAY_MS;
  for (const family of ['community', 'circle'] as const) {
    const others = familyPosts(dev, family).filter(p => p.memberId !== me.id && !p.news);
    // Starts at the number of posts found, so only the gap is filled: with 9 posts, i runs from 9
    // to 11 and three are added. With 12 or more the loop does not run.
    for (let i = others.length; i < COLLECTED; i++) {
      const author = people[i % people.length]!;
      others.push(
        newPost(dev, family, author, {
          type: '0',
          content: `${author.nickName}的第${i + 1}条分享`,
          imgs: i % 3 === 0 ? [picture(dev, (i % 4) + 1)] : [],
          createDate: formatTime(new Date(longAgo + i * 60_000)),
        }),
      );
    }
    // Fillers were appended at the end, so existing posts are taken first. The key joins the
    // collecting member and the post, in that order.
    others.slice(0, COLLECTED).forEach(p => collects.add(pair(me.id, p.id)));
  }
  seedOwnPosts(dev, me);
  seedFeedback(dev, me, people);
}

/** Seeds the personal centre's demo world once the accounts and posts exist. */
export const mine: DevModule = {
  name: 'mine',
  seed,
};
