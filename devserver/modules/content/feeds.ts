import { CommunityTypes } from '../../../app/constants/PostTypes';
import { fail, ok, page, type ApiHandler, type ApiRequest, type DevServerContext, type Envelope } from '../../core';
import { fanIds, followingIds, publicProfile, userById, withSession, type DevUser } from '../account';
import { mergeNewest, pageOf } from './postIndex';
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

/** The page asked for, as `page` reads it, at most MAX_PAGE_SIZE posts. */
function paging(req: ApiRequest): { pageNo: number; pageSize: number } {
  const { pageNo, pageSize } = cappedPaging(req);
  return { pageNo: Math.max(1, Number(pageNo) || 1), pageSize: Math.max(1, Number(pageSize) || 10) };
}

/** A page of a newest-first list of candidates, or of all of them sorted otherwise when the request asks for that. */
function feedPage(
  dev: DevServerContext,
  req: ApiRequest,
  me: DevUser,
  candidates: Iterable<StoredPost>,
  keep: (p: StoredPost) => boolean,
  sort?: (a: StoredPost, b: StoredPost) => number,
): Envelope {
  const visible = visibleTo(dev, me);
  const shown = (p: StoredPost) => keep(p) && visible(p);
  const { pageNo, pageSize } = paging(req);
  // The other orders follow likes and comments, which change all the time: those lists (news of
  // a category) are sorted when asked for, from their own posts only.
  const posts = sort
    ? [...candidates]
        .filter(shown)
        .sort(sort)
        .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    : pageOf(candidates, shown, pageNo, pageSize);
  return ok({ list: posts.map(p => renderPost(dev, p, me.id)) });
}

const byType = (type: string | undefined) => (p: StoredPost) => type === undefined || type === '' || p.type === type;

/** The community list: by `selType`, or a topic's replies, a search, or the user's own posts. */
function communityList(req: ApiRequest, dev: DevServerContext, me: DevUser): Envelope {
  const { selType = '', syncType, categoryId, type, keyword, myDynamic, targetId } = req.params;
  const posts = contentState(dev).posts;
  const ofType = byType(myDynamic === '1' ? undefined : type);
  const sort = syncType === '0' || syncType === '2' ? SORTS[syncType] : undefined;
  const listed = (candidates: Iterable<StoredPost>, keep: (p: StoredPost) => boolean = () => true) =>
    feedPage(dev, req, me, candidates, p => keep(p) && ofType(p), sort);
  if (myDynamic === '1') {
    return listed(posts.newest(`community|member:${me.id}`), p => p.type !== CommunityTypes.feedback);
  }
  if (targetId) {
    return listed(posts.newest(`community|replies:${targetId}`), p => p.type === CommunityTypes.topicReply);
  }
  if (keyword !== undefined && keyword.trim() !== '') {
    return listed(posts.newest('community|feed'), matches(keyword.trim()));
  }
  const feed = categoryId ? `community|feed|category:${categoryId}` : 'community|feed';
  const inCategory = (p: StoredPost) => !categoryId || p.categoryId === categoryId;
  switch (selType) {
    case '0': {
      const authors = [me.id, ...followingIds(dev, me.id).filter(id => id !== me.id)];
      return listed(mergeNewest(authors.map(id => posts.newest(`community|feed|member:${id}`))), inCategory);
    }
    case '1':
    case '4':
      return listed(posts.newest(feed));
    case '2':
      return me.city ? listed(posts.newest(`community|feed|city:${me.city}`), inCategory) : listed([]);
    case '3':
      return listed(posts.newest(categoryId ? `community|news|category:${categoryId}` : 'community|news'));
    case '5':
      // Feedback is public: everybody reads everybody's.
      return listed(posts.newest(`community|type:${CommunityTypes.feedback}`), inCategory);
    default:
      return fail('未知的列表类型');
  }
}

/** The circle list: by `type` ("" for all), a search, or the user's own posts. */
function circleList(req: ApiRequest, dev: DevServerContext, me: DevUser): Envelope {
  const { type, keyword, myDynamic } = req.params;
  const posts = contentState(dev).posts;
  const ofType = byType(type);
  if (myDynamic === '1') {
    return feedPage(dev, req, me, posts.newest(`circle|member:${me.id}`), ofType);
  }
  if (keyword !== undefined && keyword.trim() !== '') {
    const found = matches(keyword.trim());
    return feedPage(dev, req, me, posts.newest('circle'), p => found(p) && ofType(p));
  }
  return feedPage(dev, req, me, posts.newest(type ? `circle|type:${type}` : 'circle'), ofType);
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
    const visible = visibleTo(dev, me);
    let amount = 0;
    // Newest first: the count stops at the first post the app has seen.
    for (const p of contentState(dev).posts.newest(type ? `circle|type:${type}` : 'circle')) {
      if (p.createDate <= syncTime) {
        break;
      }
      if (visible(p)) {
        amount++;
      }
    }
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
