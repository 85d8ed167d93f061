import { CircleTypes, CommunityTypes, OpTypes } from '../../../app/constants/PostTypes';
import { fail, ok, type ApiHandler } from '../../core';
import { isFollowing, publicProfile, setFollowing, userById, withSession } from '../account';
import { mobileProblem } from '../../../app/constants/FormRules';
import { hasPaidFee, paidOnline, refundOnCancel } from '../wallet/fees';
import { renderPost } from './rendering';
import { contentPost, contentState, cut, formatTime, pair, remainDays, type Family } from './state';

const MAX_COMMENT = 500;

function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  set.add(key);
  return true;
}

const SIGN_UP_KINDS: Record<Family, string[]> = {
  community: [CommunityTypes.activity],
  circle: [CircleTypes.active, CircleTypes.love],
};

/**
 * One operation on a post. The codes that set and clear a flag toggle it; every reply but the
 * follow from the follow list carries the post as the user now sees it.
 */
const operate = withSession((req, dev, me) => {
  const state = contentState(dev);
  const { opType = '', targetId = '', primaryKey, content, mobile } = req.params;
  // Follow and block name the author in `targetId` and the post in `primaryKey`; a pin from the
  // search results names the post in `targetId`. The author acted on is always the post's own.
  const postId =
    opType === OpTypes.follow || opType === OpTypes.block
      ? primaryKey
      : opType === OpTypes.pin
      ? primaryKey || targetId
      : targetId;
  const post = contentPost(dev, postId);
  if (opType === OpTypes.follow && (!post || primaryKey === targetId)) {
    // The follow list follows and unfollows people, not posts: the reply is the person.
    const person = userById(dev, targetId);
    if (!person) {
      return fail('用户不存在');
    }
    if (person.id === me.id) {
      return fail('不能关注自己');
    }
    const on = !isFollowing(dev, me.id, person.id);
    setFollowing(dev, me.id, person.id, on);
    return ok(publicProfile(dev, person, me.id), on ? '关注成功' : '已取消关注');
  }
  if (!post) {
    return fail('内容不存在或已删除');
  }
  let message = '';
  switch (opType) {
    case OpTypes.like:
      toggle(post.likes, me.id);
      break;
    case OpTypes.comment: {
      const text = (content ?? '').trim();
      if (!text) {
        return fail('请输入评论内容');
      }
      post.comments.push({
        id: `${post.id}-c${state.nextId++}`,
        memberId: me.id,
        content: cut(text, MAX_COMMENT),
        createDate: formatTime(new Date(dev.now())),
      });
      message = '评论成功';
      break;
    }
    case OpTypes.report:
      if (!(content ?? '').trim()) {
        return fail('请选择举报原因');
      }
      post.reports.push({ memberId: me.id, content: cut(content, 200) });
      message = '举报成功';
      break;
    case OpTypes.share:
      post.shares++;
      break;
    case OpTypes.collect:
      message = toggle(state.collects, pair(me.id, post.id)) ? '收藏成功' : '已取消收藏';
      break;
    case OpTypes.signUp: {
      if (!SIGN_UP_KINDS[post.family].includes(post.type)) {
        return fail('该内容不能报名');
      }
      // A fee paid online signs up through the payment; the operation cancels such a sign-up
      // (refunding the fee before the activity begins) and signs up again only one already paid.
      const paid = paidOnline(post);
      if (post.signups.has(me.id)) {
        const refunded = paid && refundOnCancel(dev, me.id, post);
        post.signups.delete(me.id);
        message = refunded ? '已取消报名，费用已退回钱包' : '已取消报名';
      } else {
        const days = remainDays(post.endTime, dev.now());
        if (days !== undefined && days <= 0) {
          return fail('报名已截止');
        }
        if (paid && !hasPaidFee(dev, me.id, post)) {
          return fail('请先支付活动费用');
        }
        // An activity's sign-up carries the number its form asked for; the donation follow-up of a
        // charity project carries none, and a number it does carry must be one.
        const donation = post.family === 'circle' && post.type === CircleTypes.love;
        const problem = donation && !mobile ? undefined : mobileProblem(mobile);
        if (problem) {
          return fail(problem);
        }
        post.signups.set(me.id, mobile ?? '');
        message = '报名成功';
      }
      break;
    }
    case OpTypes.follow: {
      if (post.memberId === me.id) {
        return fail('不能关注自己');
      }
      if (post.anonymousFlag === '1') {
        return fail('匿名发布的内容不能关注作者');
      }
      const on = !isFollowing(dev, me.id, post.memberId);
      setFollowing(dev, me.id, post.memberId, on);
      message = on ? '关注成功' : '已取消关注';
      break;
    }
    case OpTypes.pin:
      if (post.family !== 'circle') {
        return fail('只有打听的内容可以置顶');
      }
      message = toggle(state.pins, pair(me.id, post.id)) ? '置顶成功' : '已取消置顶';
      break;
    case OpTypes.block:
      if (post.memberId === me.id) {
        return fail('不能屏蔽自己');
      }
      if (post.anonymousFlag === '1') {
        // Blocking an anonymous post hides that post alone: its author stays unnamed.
        state.hiddenPosts.add(pair(me.id, post.id));
      } else {
        state.blocks.add(pair(me.id, post.memberId));
      }
      message = '屏蔽成功';
      break;
    default:
      return fail('未知的操作');
  }
  return ok(renderPost(dev, post, me.id), message);
});

const vote = withSession((req, dev, me) => {
  const post = contentPost(dev, req.params.targetId);
  if (!post || post.family !== 'community' || post.type !== CommunityTypes.voting) {
    return fail('投票不存在');
  }
  if (post.votes.has(me.id)) {
    return fail('您已经投过票了');
  }
  const days = remainDays(post.endTime, dev.now());
  if (days !== undefined && days <= 0) {
    return fail('投票已结束');
  }
  const chosen = [...new Set((req.params.optionIds ?? '').split('#').filter(Boolean))];
  const known = new Set(post.options.map(o => o.id));
  if (chosen.length === 0 || chosen.some(id => !known.has(id))) {
    return fail('请选择投票选项');
  }
  if (post.voteCheckType !== '1' && chosen.length > 1) {
    return fail('该投票只能选择一项');
  }
  post.votes.set(me.id, chosen);
  return ok(renderPost(dev, post, me.id), '投票成功');
});

/** Operations, votes and removing collections. */
export const operationApi: Record<string, ApiHandler> = {
  '/oprecord/create': operate,
  '/oprecord/batchdelete': withSession((req, dev, me) => {
    const { collects } = contentState(dev);
    const ids = (req.params.targetIds ?? '').split(',').filter(Boolean);
    if (ids.length === 0) {
      return fail('请选择要删除的收藏');
    }
    ids.forEach(id => collects.delete(pair(me.id, id)));
    return ok({}, '删除成功');
  }),
  '/voterecord/create': vote,
};
