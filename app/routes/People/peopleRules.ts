import { getAgeByBirthday } from '../../utils/TimeUtils';

/** The search types the person search answers to; only "addMember" offers the add buttons. */
export const PERSON_SEARCH_TYPES = ['message', 'contact', 'addMember'] as const;
export type PersonSearchType = (typeof PERSON_SEARCH_TYPES)[number];

export const isPersonSearchType = (value: unknown): value is PersonSearchType =>
  (PERSON_SEARCH_TYPES as readonly unknown[]).includes(value);

export const showsAddButton = (searchType: unknown): boolean => searchType === 'addMember';

/** A person as a screen holds them: a profile record's fields or a plain object with the same names. */
export type PersonFields = {
  id?: string;
  nickName?: string;
  mobile?: string;
  img?: string;
  sex?: string;
  birth?: string;
  cons?: string | number;
  province?: string;
  city?: string;
  signature?: string;
  addType?: string | number;
  focusFlag?: string;
  friendFlag?: string;
};

/** The name a person is listed and greeted under: the nickname, else the mobile number. */
export function personName(person: PersonFields | undefined): string {
  return person?.nickName || person?.mobile || '';
}

export type AddButton = 'none' | 'add' | 'added';

/** The right side of a search row: "添加" only for someone who is not yet a friend. */
export function addButtonOf(showAddBtn: boolean, friendFlag: string | undefined): AddButton {
  if (!showAddBtn) {
    return 'none';
  }
  return friendFlag === '0' ? 'add' : 'added';
}

export interface PersonDetails {
  name: string;
  sex: { text: string; image: 'man' | 'woman' | undefined };
  /** The sign badge; absent when the person has no sign. */
  sign: string | undefined;
  region: string;
  signature: string;
  addWay: string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** What the person details show for a profile. */
export function personDetails(person: PersonFields | undefined): PersonDetails {
  const sex =
    person?.sex === '0'
      ? { text: '女', image: 'woman' as const }
      : person?.sex === '1'
      ? { text: '男', image: 'man' as const }
      : { text: '未知', image: undefined };
  const age = present(person?.birth) ? getAgeByBirthday(person?.birth) : '';
  return {
    name: person?.nickName ?? '',
    sex,
    sign: present(person?.cons) ? `${age} ${String(person?.cons)}` : undefined,
    region: `${person?.province ?? ''}${person?.city ?? ''}`,
    signature: person?.signature ?? '',
    addWay: String(person?.addType ?? '') === '0' ? '通过扫一扫' : '通过手机号',
  };
}

/** The people behind a member list: the creator apart (the last match wins), the others in order. */
export function splitMembers<T extends { id?: string }>(
  profiles: readonly T[],
  creatorId: string | undefined,
): { creator: T | undefined; members: T[] } {
  let creator: T | undefined;
  const members: T[] = [];
  for (const profile of profiles) {
    if (creatorId !== undefined && creatorId !== '' && profile.id === creatorId) {
      creator = profile;
    } else {
      members.push(profile);
    }
  }
  return { creator, members };
}

/** The group chat a post links to. */
export interface ChatGroupChoice {
  groupId: string;
  groupName: string;
  /** Absent for a group without an introduction. */
  groupIntro?: string;
}

/** What the chooser and the creation form hand back to the form that opened them. */
export interface ChatGroupResult {
  modifyType: 'chatGroup';
  text: ChatGroupChoice;
}

/** A stored group conversation as the chooser picks it. */
export interface GroupConversation {
  id?: string;
  name?: string;
  attributes: { [key: string]: unknown };
}

/** The choice of an existing group: always the conversation's own name, whatever its row shows. */
export function pickedGroup(conv: GroupConversation): ChatGroupResult {
  const intro = conv.attributes.intro;
  const text: ChatGroupChoice = { groupId: conv.id ?? '', groupName: conv.name ?? '' };
  if (typeof intro === 'string') {
    text.groupIntro = intro;
  }
  return { modifyType: 'chatGroup', text };
}

/** The choice of a group just created, with the name and introduction as typed. */
export function createdGroup(convId: string, name: string, intro: string): ChatGroupResult {
  return { modifyType: 'chatGroup', text: { groupId: convId, groupName: name, groupIntro: intro } };
}

export const GROUP_INTRO_MAX = 120;

/** The first failing check of the group form; blanks count as content. */
export function groupFormError(name: string, intro: string): string | undefined {
  if (name.length === 0) {
    return '请输入讨论组名称';
  }
  if (intro.length === 0) {
    return '请输入讨论组介绍';
  }
  return undefined;
}
