import { CIRCLE_TYPE_LIST, COMMUNITY_TYPE_LIST, CircleTypes, CommunityTypes } from '../../../app/constants/PostTypes';
import { checkFee, FeedbackRule, voteOptionsProblem } from '../../../app/constants/FormRules';
import { fail, ok, type ApiHandler, type DevServerContext } from '../../core';
import { withSession } from '../account';
import { renderPost } from './rendering';
import { categoryOf, contentPost, contentState, cut, newPost, type Family, type StoredPost } from './state';

const MAX_IMAGES = 9;
const MAX_TEXT = 5000;
const MAX_TITLE = 100;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** Photo addresses joined by "#"; only web addresses are kept. */
function imageList(joined: string | undefined): string[] {
  return (joined ?? '')
    .split('#')
    .map(s => s.trim())
    .filter(s => WEB_ADDRESS.test(s))
    .slice(0, MAX_IMAGES);
}

/** The fields every publish form may send. */
function commonFields(p: Record<string, string>) {
  return {
    categoryId: cut(p.categoryId, 20),
    title: cut(p.title, MAX_TITLE),
    content: cut(p.content, MAX_TEXT),
    imgs: imageList(p.imgs),
    city: cut(p.city, 50),
    place: cut(p.place, 200),
    lon: cut(p.lon, 30),
    lat: cut(p.lat, 30),
    beginTime: cut(p.beginTime, 30),
    endTime: cut(p.endTime, 30),
    address: cut(p.address, 1000),
  };
}
type CommonFields = ReturnType<typeof commonFields>;

interface PublishRules {
  kinds: readonly string[];
  unknownCategory: string;
  /** The fields a kind must fill, in the order they are checked. */
  required: readonly { field: 'title' | 'content'; kinds: readonly string[]; message: string }[];
}

const RULES: Record<Family, PublishRules> = {
  community: {
    kinds: COMMUNITY_TYPE_LIST,
    unknownCategory: '栏目不存在',
    required: [
      {
        field: 'title',
        kinds: [CommunityTypes.topic, CommunityTypes.activity, CommunityTypes.voting],
        message: '请输入标题',
      },
      // A vote's options say what it is about; its description may stay empty.
      {
        field: 'content',
        kinds: COMMUNITY_TYPE_LIST.filter(k => k !== CommunityTypes.voting),
        message: '请输入内容',
      },
    ],
  },
  circle: {
    kinds: CIRCLE_TYPE_LIST,
    unknownCategory: '分类不存在',
    required: [
      { field: 'content', kinds: CIRCLE_TYPE_LIST, message: '请输入内容' },
      {
        field: 'title',
        kinds: CIRCLE_TYPE_LIST.filter(k => k !== CircleTypes.dynamic),
        message: '请输入标题',
      },
    ],
  },
};

type Checked = { ok: true; type: string; fields: CommonFields } | { ok: false; message: string };

/** The one check of both publish forms: a known kind, a category of the family, the kind's required fields. */
function checkPublish(dev: DevServerContext, family: Family, p: Record<string, string>): Checked {
  const rules = RULES[family];
  const type = p.type ?? '';
  if (!rules.kinds.includes(type)) {
    return { ok: false, message: '未知的内容类型' };
  }
  const fields = commonFields(p);
  if (fields.categoryId && !categoryOf(contentState(dev), family, fields.categoryId)) {
    return { ok: false, message: rules.unknownCategory };
  }
  // An empty text is missing; a text of blanks is what the user typed, and the forms send it as typed.
  const missing = rules.required.find(r => r.kinds.includes(type) && fields[r.field] === '');
  return missing ? { ok: false, message: missing.message } : { ok: true, type, fields };
}

type Extra = { ok: true; extra: Partial<StoredPost> } | { ok: false; message: string };

/** What a topic reply and a vote add to the common fields. */
function communityExtra(dev: DevServerContext, type: string, p: Record<string, string>): Extra {
  if (type === CommunityTypes.topicReply) {
    const topic = contentPost(dev, p.targetId);
    if (!topic || topic.type !== CommunityTypes.topic || topic.family !== 'community') {
      return { ok: false, message: '话题不存在' };
    }
    return { ok: true, extra: { targetId: topic.id, categoryId: topic.categoryId } };
  }
  if (type !== CommunityTypes.voting) {
    return { ok: true, extra: {} };
  }
  const titles = (p.optionTitles ?? '').split('#');
  const voteType = p.voteType === '1' ? '1' : '0';
  const imgs = voteType === '1' ? (p.optionImgs ?? '').split('#') : [];
  // What the vote form lets through is kept as sent: a single option, a text of blanks.
  const problem = voteOptionsProblem(titles, voteType === '1');
  if (problem) {
    return { ok: false, message: problem };
  }
  if (voteType === '1' && (imgs.length !== titles.length || imgs.some(img => !WEB_ADDRESS.test(img)))) {
    return { ok: false, message: '请为每个选项上传图片' };
  }
  return {
    ok: true,
    extra: {
      voteType,
      voteCheckType: p.voteCheckType === '1' ? '1' : '0',
      options: titles.map((title, i) => ({
        id: `${i + 1}`,
        title,
        ...(voteType === '1' ? { img: imgs[i] } : {}),
      })),
      imgs: [],
    },
  };
}

const publishCommunity = withSession((req, dev, me) => {
  const checked = checkPublish(dev, 'community', req.params);
  if (!checked.ok) {
    return fail(checked.message);
  }
  const content = req.params.content ?? '';
  if (checked.type === CommunityTypes.feedback && cut(content, FeedbackRule.maxLength) !== content) {
    return fail(FeedbackRule.tooLongMessage);
  }
  const more = communityExtra(dev, checked.type, req.params);
  if (!more.ok) {
    return fail(more.message);
  }
  const post = newPost(dev, 'community', me, { type: checked.type, ...checked.fields, ...more.extra });
  // Option ids are unique across votes.
  post.options = post.options.map(o => ({ ...o, id: `${post.id}-${o.id}` }));
  return ok(renderPost(dev, post, me.id));
});

const publishCircle = withSession((req, dev, me) => {
  const p = req.params;
  const checked = checkPublish(dev, 'circle', p);
  if (!checked.ok) {
    return fail(checked.message);
  }
  // An activity's fee follows the fee screen's own rule; other kinds' amounts are targets or prices.
  const fee =
    checked.type === CircleTypes.active
      ? checkFee(p.chargeObject ?? '', p.chargeMethod ?? '', p.amount ?? '')
      : {
          ok: true as const,
          amount: cut(p.amount, 20),
          chargeObject: cut(p.chargeObject, 2),
          chargeMethod: cut(p.chargeMethod, 2),
        };
  if (!fee.ok) {
    return fail(fee.message);
  }
  if (fee.amount && !(Number(fee.amount) >= 0)) {
    return fail('金额格式不正确');
  }
  const post = newPost(dev, 'circle', me, {
    type: checked.type,
    ...checked.fields,
    amount: fee.amount,
    groupId: cut(p.groupId, 100),
    chargeObject: fee.chargeObject,
    chargeMethod: fee.chargeMethod,
    raiseType: cut(p.raiseType, 2),
    anonymousFlag: p.anonymousFlag === '1' ? '1' : '0',
  });
  return ok(renderPost(dev, post, me.id));
});

function remove(family: Family) {
  return withSession((req, dev, me) => {
    const state = contentState(dev);
    const post = contentPost(dev, req.params.id);
    if (!post || post.family !== family) {
      return fail('内容不存在或已删除');
    }
    if (post.memberId !== me.id) {
      return fail('只能删除自己发布的内容');
    }
    state.posts.delete(post.id);
    for (const set of [state.collects, state.pins]) {
      for (const key of [...set]) {
        if (key.endsWith(`>${post.id}`)) {
          set.delete(key);
        }
      }
    }
    return ok({}, '删除成功');
  });
}

/** Publishing and deleting one's own posts. */
export const publishApi: Record<string, ApiHandler> = {
  '/community/create': publishCommunity,
  '/community/delete': remove('community'),
  '/circle/create': publishCircle,
  '/circle/delete': remove('circle'),
};
