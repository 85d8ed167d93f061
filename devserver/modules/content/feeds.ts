import { COMMUNITY_FEED_TYPES, CommunityTypes } from '../../../app/constants/PostTypes';
import { fail, ok, page, type ApiHandler, type ApiRequest, type DevServerContext, type Envelope } from '../../core';
import { fanIds, followingIds, publicProfile, userById, withSession, type DevUser } from '../account';
import { cappedPaging, listReply, renderPost } from './rendering';
import { contentPost, contentState, familyPosts, newestFirst, pair, type Family, type StoredPost } from './state';

const lastActivity = (p: StoredPost) =>
  p.comments.reduce((latest, c) => (c.createDate > latest ? c.createDate : latest), p.createDate);

const SORTS: Record<string, (a: StoredPost, b: StoredPost) => number> = {
  // 最近: the latest activity, a new comment included.
  '0': (a, b) => lastActivity(b).localeCompare(lastActivity(a)) || newestFirst(a, b),
  // 最新: the newest post.
  '1': newestFirst,
  // 最热: the most likes and comments.
  '2': (a, b) => b.likes.size + b.comments.length - (a.likes.size + a.comments.length) || newestFirst(a, b),
};

/**
 * Leaves out the posts of authors `me` blocked and the anonymous posts `me` blocked one by one;
 * one's own posts always show. An anonymous post is not hidden with its author's named posts,
 * or its vanishing would name the author.
 */
export function visibleTo(dev: DevServerContext, me: DevUser) {
  const { blocks, hiddenPosts } = contentState(dev);
  return (p: StoredPost) =>
    p.memberId === me.id ||
    (p.anonymousFlag === '1' ? !hiddenPosts.has(pair(me.id, p.id)) : !blocks.has(pair(me.id, p.memberId)));
}

const matches = (keyword: string) => (p: StoredPost) => p.title.includes(keyword) || p.content.includes(keyword);

const inFeeds = (p: StoredPost) => !p.news && (COMMUNITY_FEED_TYPES as readonly string[]).includes(p.type);

/** The community list: by `selType`, or a topic's replies, a search, or the user's own posts. */
function communityList(req: ApiRequest, dev: DevServerContext, me: DevUser): Envelope {
  const { selType = '', syncType, categoryId, type, keyword, myDynamic, targetId } = req.params;
  let posts = familyPosts(dev, 'community');
  if (myDynamic === '1') {
    posts = posts.filter(p => p.memberId === me.id && p.type !== CommunityTypes.feedback);
  } else if (targetId) {
    posts = posts.filter(p => p.type === CommunityTypes.topicReply && p.targetId === targetId);
  } else if (keyword !== undefined && keyword.trim() !== '') {
    posts = posts.filter(inFeeds).filter(matches(keyword.trim()));
  } else {
    const userPosts = posts.filter(inFeeds);
    switch (selType) {
      case '0': {
        const followed = new Set(followingIds(dev, me.id));
        posts = userPosts.filter(p => p.memberId === me.id || followed.has(p.memberId));
        break;
      }
      case '1':
        posts = userPosts;
        break;
      case '2':
        posts = me.city ? userPosts.filter(p => p.city === me.city) : [];
        break;
      case '3':
        posts = posts.filter(p => p.news);
        break;
      case '4':
        posts = userPosts;
        break;
      case '5':
        // Feedback is public: everybody reads everybody's.
        posts = posts.filter(p => p.type === CommunityTypes.feedback);
        break;
      default:
        return fail('未知的列表类型');
    }
    if (categoryId) {
      posts = posts.filter(p => p.categoryId === categoryId);
    }
  }
  if (type !== undefined && type !== '' && myDynamic !== '1') {
    posts = posts.filter(p => p.type === type);
  }
  posts = posts.filter(visibleTo(dev, me)).sort(SORTS[syncType ?? ''] ?? newestFirst);
  return listReply(dev, req, me, posts);
}

/** The circle list: by `type` ("" for all), a search, or the user's own posts. */
function circleList(req: ApiRequest, dev: DevServerContext, me: DevUser): Envelope {
  const { type, keyword, myDynamic } = req.params;
  let posts = familyPosts(dev, 'circle');
  if (myDynamic === '1') {
    posts = posts.filter(p => p.memberId === me.id);
  } else if (keyword !== undefined && keyword.trim() !== '') {
    posts = posts.filter(matches(keyword.trim()));
  }
  if (type !== undefined && type !== '') {
    posts = posts.filter(p => p.type === type);
  }
  posts = posts.filter(visibleTo(dev, me)).sort(newestFirst);
  return listReply(dev, req, me, posts);
}

function detail(family: Family) {
  return withSession((req, dev, me) => {
    const post = contentPost(dev, req.params.id);
    return post && post.family === family ? ok(renderPost(dev, post, me.id)) : fail('内容不存在或已删除');
  });
}

function collections(family: Family) {
  return withSession((req, dev, me) => {
    const { collects } = contentState(dev);
    const posts = familyPosts(dev, family)
      .filter(p => collects.has(pair(me.id, p.id)))
      .sort(newestFirst);
    return listReply(dev, req, me, posts);
  });
}

/** Lists, details, counts and the public tables of categories and search keywords. */
export const feedApi: Record<string, ApiHandler> = {
  '/community/list': withSession(communityList),
  '/community/detail': detail('community'),
  '/community/mylist': collections('community'),
  '/circle/list': withSession(circleList),
  '/circle/detail': detail('circle'),
  '/circle/mylist': collections('circle'),
  '/circle/cntlatest': withSession((req, dev, me) => {
    const { type, syncTime = '' } = req.params;
    const amount = familyPosts(dev, 'circle')
      .filter(visibleTo(dev, me))
      .filter(p => (type === undefined || type === '' || p.type === type) && p.createDate > syncTime).length;
    return ok({ amount });
  }),
  '/circle/toplist': withSession((_req, dev, me) => {
    const { pins } = contentState(dev);
    const posts = familyPosts(dev, 'circle')
      .filter(p => pins.has(pair(me.id, p.id)))
      .sort(newestFirst);
    return ok({ list: posts.map(p => renderPost(dev, p, me.id)) });
  }),
  '/member/mylist': withSession((req, dev, me) => {
    const ids = req.params.selType === '1' ? fanIds(dev, me.id) : followingIds(dev, me.id);
    const people = ids.map(id => userById(dev, id)).filter((u): u is DevUser => u !== undefined);
    return ok({ list: page(people, cappedPaging(req)).map(u => publicProfile(dev, u, me.id)) });
  }),
  '/pub/keyword/list': (_req, dev) => ok({ list: contentState(dev).keywords.map(keyword => ({ keyword })) }),
  '/pub/category/list': (req, dev) => {
    const parentId = req.params.parentId;
    if (parentId !== '1' && parentId !== '2') {
      return fail('未知的分类');
    }
    const list = contentState(dev)
      .categories.filter(c => c.parentId === parentId)
      .map(({ id, name, iconPath, createDate }) => ({ id, name, iconPath, createDate }));
    return ok({ list });
  },
};
