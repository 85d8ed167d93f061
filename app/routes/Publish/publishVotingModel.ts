import {
  firstFailure,
  getCategoryId,
  joinAddresses,
  locationParams,
  type LocationReport,
  type NamedCategory,
} from './formModel';
import { VoteRule } from '../../constants/FormRules';

export const VOTING_FORM = 'PublishForm';

/** The kinds of option, in tab order; `votingType` travels as `voteType`. */
export const VotingTabs: readonly { votingType: '1' | '0'; name: string }[] = [
  { votingType: '1', name: '图片投票' },
  { votingType: '0', name: '文字投票' },
];

export const MAX_OPTIONS = VoteRule.maxOptions;
export const CAPTION_MAX = VoteRule.captionMax;
export const OPTION_TEXT_MAX = VoteRule.textMax;

/** A picture option: its picked file (none until one is picked) and its caption. */
export interface ImageOption {
  key: number;
  picked?: { path: string; mime: string };
  text: string;
}
export interface TextOption {
  key: number;
  text: string;
}

export interface VoteOptions {
  /** The active tab: "1" pictures, "0" texts. */
  voteType: '1' | '0';
  imageItems: readonly ImageOption[];
  textItems: readonly TextOption[];
}

const isImageTab = (o: VoteOptions) => o.voteType === '1';

const incompleteImage = (item: ImageOption) => !item.picked || !item.text;
const emptyImage = (item: ImageOption) => !item.picked && !item.text;
const emptyText = (item: TextOption) => !item.text;

/** Whether the active tab holds an option lacking its picture or its text. Blanks count as text. */
export function hasEmptyItem(o: VoteOptions): boolean {
  return isImageTab(o) ? o.imageItems.some(incompleteImage) : o.textItems.some(emptyText);
}

/** "删除空白选项" shows while the active tab holds more than one option and one of them is incomplete. */
export function canDeleteEmpty(o: VoteOptions): boolean {
  const count = isImageTab(o) ? o.imageItems.length : o.textItems.length;
  return count > 1 && hasEmptyItem(o);
}

export type AddOutcome = { ok: true; options: VoteOptions } | { ok: false; message: string };

/** "+新增投票选项": an empty option appended to the active tab, unless one is incomplete or the tab is full. */
export function addOption(o: VoteOptions, key: number): AddOutcome {
  if (hasEmptyItem(o)) {
    return { ok: false, message: '请先完成已有的空选项' };
  }
  if (isImageTab(o)) {
    return o.imageItems.length >= MAX_OPTIONS
      ? { ok: false, message: '数量已达上限' }
      : { ok: true, options: { ...o, imageItems: [...o.imageItems, { key, text: '' }] } };
  }
  return o.textItems.length >= MAX_OPTIONS
    ? { ok: false, message: '数量已达上限' }
    : { ok: true, options: { ...o, textItems: [...o.textItems, { key, text: '' }] } };
}

/** "删除空白选项": the active tab keeps, in order, every option that is not entirely empty. */
export function deleteEmptyOptions(o: VoteOptions): VoteOptions {
  return isImageTab(o)
    ? { ...o, imageItems: o.imageItems.filter(item => !emptyImage(item)) }
    : { ...o, textItems: o.textItems.filter(item => !emptyText(item)) };
}

/** The texts the active tab sends, in option order. */
export const activeTitles = (o: VoteOptions) => (isImageTab(o) ? o.imageItems : o.textItems).map(item => item.text);

/** The pictures to upload, in option order: a text vote has none. */
export const activePictures = (o: VoteOptions) =>
  isImageTab(o) ? o.imageItems.map(item => item.picked).filter((p): p is NonNullable<typeof p> => !!p) : [];

export interface VoteState {
  category: string;
  title: string;
  content: string;
  voteCheckType: boolean;
  endTime: string;
  options: VoteOptions;
  location: LocationReport;
}

/**
 * Options travel joined by "#", so an option holding "#" would split into two; and a vote needs
 * at least one option.
 */
export function voteCheck(form: { title?: string; content?: string }, s: VoteState): string | undefined {
  return firstFailure([
    [() => !form.title, '请输入标题'],
    [() => !form.content, '请输入内容'],
    [() => hasEmptyItem(s.options), '请先完成已有的空选项'],
    [() => activeTitles(s.options).some(t => t.includes('#')), '选项内容不能包含#'],
    // One complete option is a vote; a tab emptied by "删除空白选项" is refused as the server would.
    [() => activeTitles(s.options).length === 0, VoteRule.emptyMessage],
    [() => !s.endTime, '请选择活动截止时间'],
  ]);
}

/** `optionImgs` holds one stored address per picture option, in option order. */
export function voteParams(
  publishType: string,
  categories: readonly NamedCategory[],
  s: VoteState,
  optionAddresses: string[],
) {
  return {
    type: publishType,
    categoryId: getCategoryId(categories, s.category),
    title: s.title,
    content: s.content,
    voteType: s.options.voteType,
    voteCheckType: s.voteCheckType ? '1' : '0',
    optionImgs: isImageTab(s.options) ? joinAddresses(optionAddresses) : '',
    optionTitles: activeTitles(s.options).join('#'),
    endTime: s.endTime,
    ...locationParams(s.location),
  };
}
