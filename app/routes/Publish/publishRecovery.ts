import type { Params } from '../../server';
import { activeUserId } from '../../store/auth/selectors';
import { postFiled } from '../../store/dynamic/creators';
import { fetchDynamicList, fetchMyCircleList, fetchMyDynamicList } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import { DynamicDetail, type DynamicDetailData } from '../../store/dynamic/records';
import { getDynamicList, getMyDynamicList } from '../../store/dynamic/selectors';
import type { AppThunk } from '../../store/types';
import { PUBLISH_CIRCLE, PUBLISH_COMMUNITY } from '../../store/ui/actionTypes';

/*
 * A publish whose answer never came may have made the post. The next press of the same form
 * looks for it among the user's newest posts before sending it again.
 */

export type PublishFamily = 'community' | 'circle';

/** A publish sent without an answer: what went out, to be found again. */
export interface UnsurePublish {
  family: PublishFamily;
  params: Params;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// Each press uploads its photos again, so only their addresses differ between two presses of one form.
const NEW_EACH_PRESS = new Set(['imgs', 'sessionid']);

/** Whether two presses send the same post: every parameter alike but the photo addresses. */
export function samePublish(a: Params, b: Params): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (!NEW_EACH_PRESS.has(key) && text(a[key]) !== text(b[key])) {
      return false;
    }
  }
  return true;
}

/** Whether a post of the user's own is the one an unanswered publish sent. */
export function isSentPost(post: DynamicDetailData, sent: Params, userId: string | undefined): boolean {
  const images = (post.imgList ?? []).map(image => image.img ?? '').join('#');
  return (
    userId !== undefined &&
    text(post.memberId) === userId &&
    text(post.dynamicType) === text(sent.type) &&
    text(post.content) === text(sent.content) &&
    ('title' in sent ? text(post.title) === text(sent.title) : true) &&
    ('imgs' in sent ? images === text(sent.imgs) : true)
  );
}

// The feedback page's own request: feedback is not among one's own posts.
const FEEDBACK_TYPE = '6';

/**
 * Where the user's newest posts of a family are asked for, with the requests the app makes
 * anyway: the own-posts list's first page, or for feedback the feedback page's refresh.
 */
export function newestOwnPosts(family: PublishFamily, type: unknown): { params: Params; key: string; own: boolean } {
  if (family === 'community' && text(type) === FEEDBACK_TYPE) {
    return { params: { selType: '5', isRefresh: true }, key: 'community_5', own: false };
  }
  const key = family === 'community' ? 'myCommunity' : 'myCircle';
  return { params: { myDynamic: '1', key, isRefresh: true, pageSize: 10, pageNo: 1 }, key, own: true };
}

/**
 * Asks for the user's newest posts of the family and resolves with the one the unanswered
 * publish made, filed as a published post is; nothing when it is not among them; 'unknown'
 * when the question itself got no answer.
 */
export function findPublished(unsure: UnsurePublish): AppThunk<Promise<DynamicDetail | undefined | 'unknown'>> {
  return async (dispatch, getState) => {
    const where = newestOwnPosts(unsure.family, unsure.params.type);
    const fetch = where.own
      ? unsure.family === 'community'
        ? fetchMyDynamicList
        : fetchMyCircleList
      : fetchDynamicList;
    const done = await dispatch(fetch(where.params));
    if (done.status !== 'ok') {
      return 'unknown';
    }
    const state = getState();
    const userId = activeUserId(state);
    const candidates: DynamicDetail[] = where.own
      ? getMyDynamicList(state, where.key).filter((item): item is DynamicDetail => item instanceof DynamicDetail)
      : getDynamicList(state, where.key)
          .map(post => state.dynamic.dynamicList.get(String(post.id)))
          .filter((post): post is DynamicDetail => post !== undefined);
    const found = candidates.find(post => isSentPost(plainPost(post), unsure.params, userId));
    if (found) {
      dispatch(
        postFiled(unsure.family === 'community' ? PUBLISH_COMMUNITY : PUBLISH_CIRCLE, {
          key: unsure.family === 'community' ? 'community_0' : 'circle_',
          userId,
          dynamicDetail: found,
        }),
      );
    }
    return found;
  };
}
