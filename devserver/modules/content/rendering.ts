/*
 * Turns stored posts into the replies a viewer receives. The viewer's id decides what a post
 * reveals: exact coordinates, the name behind an anonymous post and the '1' or '0' flags. Counts
 * are worked out from the stored votes, sign-ups, comments and replies on each call, so nothing
 * here changes the state. Lists are cut to a capped page first, and then each post on it goes
 * through the same rendering as a single post.
 */
import { CircleTypes, CommunityTypes } from '../../../app/constants/PostTypes';
import { donorCount } from '../wallet/ledger';
import { ok, page, type ApiRequest, type DevServerContext, type Envelope } from '../../core';
import { isFollowing, userById, type DevUser } from '../account';
import { categoryOf, contentState, MAX_PAGE_SIZE, pair, parseTime, remainDays, type StoredPost } from './state';

/** The time text a card shows in its header. */
function opTime(createDate: string, now: number): string {
  const at = parseTime(createDate);
  // A time that cannot be parsed is shown as it was stored.
  if (at === undefined) {
    return createDate;
  }
  // Whole minutes, rounded down: 150 minutes give 2 hours. A time ahead of the clock gives a
  // negative number and so reads as just now.
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) {
    return '刚刚';
  }
  if (minutes < 60) {
    return `${minutes}分钟前`;
  }
  if (minutes < 24 * 60) {
    return `${Math.floor(minutes / 60)}小时前`;
  }
  // From a day on, the year and the seconds are dropped: "2024-01-01 00:00:00" becomes "01-01
  // 00:00".
  return createDate.slice(5, 16);
}

function authorFields(dev: DevServerContext, memberId: string) {
  // An id without a user still renders, with an empty name and picture.
  const author = userById(dev, memberId);
  return { memberId, nickName: author?.nickName ?? '', memberImg: author?.img ?? '' };
}

/** A topic counts its replies, a vote its voters, a charity project its donors, everything else its sign-ups. */
function peopleOf(dev: DevServerContext, post: StoredPost, replies: number): number {
  if (post.family === 'community') {
    if (post.type === CommunityTypes.voting) {
      return post.votes.size;
    }
    return post.type === CommunityTypes.topic ? replies : post.signups.size;
  }
  return post.type === CircleTypes.love ? donorCount(dev, post.id) : post.signups.size;
}

/** A coordinate as readers get it: to 3 decimals (about 100 m), so a post does not pinpoint its author. */
function roughCoordinate(text: string): string {
  // `Number` turns blank text into 0, a real coordinate, hence the separate test for blanks below.
  // For example, "114.05786" becomes "114.058", and text that is no number becomes empty.
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? '' : String(Math.round(value * 1000) / 1000);
}

/** A post as a viewer receives it: the viewer's flags, the counts, the comments and sign-ups. */
export function renderPost(dev: DevServerContext, post: StoredPost, viewerId: string): Record<string, unknown> {
  const state = contentState(dev);
  const own = viewerId === post.memberId;
  // An anonymous post and its author's comments on it name the author to the author alone.
  const hidden = post.anonymousFlag === '1' && !own;
  // Used for the post and for its comments alike, so the author's id does not slip out through a
  // comment; other commenters keep their names.
  const namedAuthor = (memberId: string) =>
    hidden && memberId === post.memberId
      ? { memberId: '', nickName: '匿名用户', memberImg: '' }
      : authorFields(dev, memberId);
  const now = dev.now();
  const category = categoryOf(state, post.family, post.categoryId);
  const isTopic = post.type === CommunityTypes.topic;
  let replies = 0;
  if (isTopic) {
    // The list holds every community post with this target, whatever its kind, so the kind is
    // checked again.
    for (const p of state.posts.newest(`community|replies:${post.id}`)) {
      if (p.type === CommunityTypes.topicReply) {
        replies++;
      }
    }
  }
  // Counts choices, not voters: if one voter picks A and B and another picks A, A has 2 and B has
  // 1, while `peopleAmount` is 2.
  const voteCounts = new Map<string, number>();
  for (const chosen of post.votes.values()) {
    chosen.forEach(id => voteCounts.set(id, (voteCounts.get(id) ?? 0) + 1));
  }
  return {
    id: post.id,
    type: post.type,
    createDate: post.createDate,
    categoryId: post.categoryId,
    categoryName: category?.name ?? '',
    title: post.title,
    content: post.content,
    place: post.place,
    city: post.city,
    lon: own ? post.lon : roughCoordinate(post.lon),
    lat: own ? post.lat : roughCoordinate(post.lat),
    beginTime: post.beginTime,
    endTime: post.endTime,
    address: post.address,
    voteType: post.voteType,
    voteCheckType: post.voteCheckType,
    opTime: opTime(post.createDate, now),
    ...namedAuthor(post.memberId),
    imgList: post.imgs.map(img => ({ img })),
    messageList: post.comments.map(c => ({
      id: c.id,
      createDate: c.createDate,
      content: c.content,
      ...namedAuthor(c.memberId),
    })),
    likeAmount: post.likes.size,
    messageAmount: post.comments.length,
    fowardAmount: post.shares,
    remainDays: remainDays(post.endTime, now),
    peopleAmount: peopleOf(dev, post, replies),
    voteOptionList: post.options.map(o => ({ ...o, amount: voteCounts.get(o.id) ?? 0 })),
    signupList: [...post.signups.keys()].map(id => {
      // Only the keys of the sign-up map are read; the values, where the seed puts mobile numbers,
      // stay out of the reply.
      const user = userById(dev, id);
      return { id, nickName: user?.nickName ?? '', img: user?.img ?? '', memberImg: user?.img ?? '' };
    }),
    focusFlag: !hidden && isFollowing(dev, viewerId, post.memberId) ? '1' : '0',
    likeFlag: post.likes.has(viewerId) ? '1' : '0',
    signupFlag: post.signups.has(viewerId) ? '1' : '0',
    voteFlag: post.votes.has(viewerId) ? '1' : '0',
    collectFlag: state.collects.has(pair(viewerId, post.id)) ? '1' : '0',
    topFlag: state.pins.has(pair(viewerId, post.id)) ? '1' : '0',
    anonymousFlag: post.anonymousFlag,
    chargeObject: post.chargeObject,
    chargeMethod: post.chargeMethod,
    groupId: post.groupId,
    amount: post.amount,
    alreadyAmount: post.alreadyAmount,
    raiseType: post.raiseType,
  };
}

/** The request's page size, at most MAX_PAGE_SIZE. */
export function cappedPaging(req: ApiRequest): Record<string, string> {
  // A missing, zero or non-numeric size becomes 10. The result is text again because request
  // parameters are strings.
  return { ...req.params, pageSize: String(Math.min(MAX_PAGE_SIZE, Number(req.params.pageSize) || 10)) };
}

/** One page of posts as `me` sees them. */
export function listReply(dev: DevServerContext, req: ApiRequest, me: DevUser, posts: StoredPost[]): Envelope {
  // The page is cut before rendering, so the counting work is done only for the posts shown.
  return ok({ list: page(posts, cappedPaging(req)).map(p => renderPost(dev, p, me.id)) });
}
