import {
  firstFailure,
  getCategoryId,
  joinAddresses,
  locationParams,
  type LocationReport,
  type NamedCategory,
} from './formModel';

/** Shared with the activity form; the two are never open together and each drops it on leaving. */
export const TOPIC_FORM = 'PublishTopicForm';

/** A new topic; every other `publishType` ("4") joins the topic handed over. */
export const NEW_TOPIC = '1';

export interface TargetTopic {
  id?: string | number;
  title?: string;
}

export interface TopicState {
  category: string;
  title: string;
  content: string;
  location: LocationReport;
}

export const topicScreenTitle = (publishType: string) => (publishType === NEW_TOPIC ? '发话题' : '参与话题');

/** The joined topic's line: its title without surrounding blanks between two "#". */
export const topicTitleLine = (topic: TargetTopic | undefined) => `#${(topic?.title ?? '').trim()}#`;

/** A new topic closes the menu with the form; a reply goes back to the screen that opened it. */
export const topicPopNum = (publishType: string) => (publishType === NEW_TOPIC ? 2 : 1);

export function topicCheck(publishType: string, form: { title?: string; content?: string }): string | undefined {
  return firstFailure([
    [() => publishType === NEW_TOPIC && !form.title, '请输入标题'],
    [() => !form.content, '请输入内容'],
  ]);
}

export function topicParams(
  publishType: string,
  categories: readonly NamedCategory[],
  target: TargetTopic | undefined,
  s: TopicState,
  addresses: string[],
) {
  const isNew = publishType === NEW_TOPIC;
  return {
    type: publishType,
    categoryId: isNew ? getCategoryId(categories, s.category) : '',
    targetId: isNew || target?.id === undefined ? '' : String(target.id),
    title: isNew ? s.title : '',
    content: s.content,
    imgs: joinAddresses(addresses),
    ...locationParams(s.location),
  };
}
