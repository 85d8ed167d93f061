/**
 * People nearby without the drawing: the filter set and the filter form's values, the order of
 * the request's parameters, when a location result asks for a new page 1, and the texts of a
 * person row.
 */
import {
  ACTIVE_TIME_LABELS,
  AGE_LABELS,
  CONSTELLATION_LABELS,
  SEX_CODES,
  SORT_LABELS,
  UNLIMITED,
} from '../../constants/PersonFilters';
import { getAgeByBirthday } from '../../utils/TimeUtils';

/** The filters in force; an absent one is 不限. */
export interface PersonFilters {
  syncType?: number;
  timeType?: number;
  ageType?: number;
  tag?: string;
  sex?: string;
  cons?: number;
}

export const FILTER_NAMES = ['syncType', 'timeType', 'ageType', 'tag', 'sex', 'cons'] as const;

/** The filter form's values: cell positions (3 is 不限), labels, and the tag's name. */
export interface ChooseForm {
  sort: number;
  active: number;
  /** The chosen category's name; absent for 不限. */
  tag?: string;
  age: string;
  sex: string;
  cons: string;
}

export const SORT_CELLS = [...SORT_LABELS, UNLIMITED];
export const ACTIVE_CELLS = [...ACTIVE_TIME_LABELS, UNLIMITED];
export const AGE_CHOICES = [...AGE_LABELS, UNLIMITED];
export const SEX_CHOICES = ['男', '女', UNLIMITED];
export const CONS_CHOICES = [...CONSTELLATION_LABELS, UNLIMITED];

const inRange = (value: unknown, size: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < size;

/** The form opened on a filter set: each filter in force shows as chosen. */
export function formFromFilters(filters: PersonFilters): ChooseForm {
  const sexLabel = Object.keys(SEX_CODES).find(label => SEX_CODES[label] === filters.sex);
  return {
    sort: inRange(filters.syncType, SORT_LABELS.length) ? filters.syncType : SORT_LABELS.length,
    active: inRange(filters.timeType, ACTIVE_TIME_LABELS.length) ? filters.timeType : ACTIVE_TIME_LABELS.length,
    tag: filters.tag ? filters.tag : undefined,
    age: inRange(filters.ageType, AGE_LABELS.length) ? AGE_LABELS[filters.ageType]! : UNLIMITED,
    sex: sexLabel ?? UNLIMITED,
    cons: inRange(filters.cons, CONSTELLATION_LABELS.length) ? CONSTELLATION_LABELS[filters.cons]! : UNLIMITED,
  };
}

/** The whole filter set the form stands for; 不限 leaves a filter out. */
export function filtersFromForm(form: ChooseForm): PersonFilters {
  const filters: PersonFilters = {};
  if (form.sort < SORT_LABELS.length) {
    filters.syncType = form.sort;
  }
  if (form.active < ACTIVE_TIME_LABELS.length) {
    filters.timeType = form.active;
  }
  if (form.tag) {
    filters.tag = form.tag;
  }
  const age = (AGE_LABELS as readonly string[]).indexOf(form.age);
  if (age >= 0) {
    filters.ageType = age;
  }
  if (SEX_CODES[form.sex] !== undefined) {
    filters.sex = SEX_CODES[form.sex];
  }
  const cons = (CONSTELLATION_LABELS as readonly string[]).indexOf(form.cons);
  if (cons >= 0) {
    filters.cons = cons;
  }
  return filters;
}

/** The filters found in data handed back by the form; anything else in it is ignored. */
export function filtersFromRefresh(data: Readonly<Record<string, unknown>>): PersonFilters {
  const filters: PersonFilters = {};
  for (const name of FILTER_NAMES) {
    const value = data[name];
    if (name === 'tag' || name === 'sex') {
      if (typeof value === 'string' && value.length > 0) {
        filters[name] = value;
      }
    } else if (typeof value === 'number' && Number.isInteger(value) && value >= 0) {
      filters[name] = value;
    }
  }
  return filters;
}

export function sameFilters(a: PersonFilters, b: PersonFilters): boolean {
  return FILTER_NAMES.every(name => a[name] === b[name]);
}

/** The tag the tag screen hands back as "id#name": none for 不限 (id -1). */
export function tagFromChoice(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const cut = text.indexOf('#');
  const id = cut < 0 ? text : text.slice(0, cut);
  const name = cut < 0 ? '' : text.slice(cut + 1);
  return id === '-1' || name.length === 0 ? undefined : name;
}

export interface Coordinate {
  longitude: number;
  latitude: number;
}

/** One page's parameters, in the order they travel: paging, position, then the filters set. */
export function personListParams(
  pageNo: number,
  pageSize: number,
  at: Coordinate | undefined,
  filters: PersonFilters,
): Record<string, string | number> {
  const params: Record<string, string | number> = {
    pageSize,
    pageNo,
    lon: at ? at.longitude : '',
    lat: at ? at.latitude : '',
  };
  for (const name of FILTER_NAMES) {
    const value = filters[name];
    if (value !== undefined) {
      params[name] = value;
    }
  }
  return params;
}

/** A location result as the list reads it: coordinates, or an error. */
export interface HeardLocation {
  error?: unknown;
  coordinate?: { longitude?: unknown; latitude?: unknown };
}

/** The coordinates of a result, when it has readable ones and no error. */
export function coordinateOf(result: HeardLocation): Coordinate | undefined {
  if (result.error) {
    return undefined;
  }
  const longitude = Number(result.coordinate?.longitude);
  const latitude = Number(result.coordinate?.latitude);
  return result.coordinate && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : undefined;
}

/**
 * Whether a location result starts a refresh: the first result heard does, an error too (the
 * list is then fetched without a position); after that only a position other than the one the
 * last request went with. `asked` is undefined before the first request, null after one without
 * a position.
 */
export function refreshesFor(result: HeardLocation, asked: Coordinate | null | undefined): boolean {
  if (asked === undefined) {
    return true;
  }
  const at = coordinateOf(result);
  if (at === undefined) {
    return false;
  }
  return asked === null || at.longitude !== asked.longitude || at.latitude !== asked.latitude;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export interface PersonRowTexts {
  name: string;
  distance: string;
  hours: string;
  sex: { label: string; icon: 'woman' | 'man' | undefined };
  /** Absent when the person has no sign. */
  cons: string | undefined;
  signature: string;
}

export interface PersonShown {
  nickName?: string;
  distance?: unknown;
  lastShowMinte?: unknown;
  sex?: unknown;
  birth?: unknown;
  cons?: unknown;
  signature?: string;
}

/** The texts of a person row; absent fields draw empty parts, never "undefined". */
export function personRow(person: PersonShown): PersonRowTexts {
  const hours = Number(person.lastShowMinte);
  const sex = String(person.sex ?? '');
  const birth = present(person.birth) ? String(person.birth) : '';
  return {
    name: person.nickName ?? '',
    distance: `${present(person.distance) ? String(person.distance) : ''}km`,
    hours: `${
      Number.isFinite(hours) && hours > 999
        ? '>999'
        : present(person.lastShowMinte) && hours !== 0
        ? String(person.lastShowMinte)
        : ''
    }小时`,
    sex:
      sex === '0'
        ? { label: '女', icon: 'woman' }
        : sex === '1'
        ? { label: '男', icon: 'man' }
        : { label: '未知', icon: undefined },
    cons: present(person.cons) ? `${birth ? getAgeByBirthday(birth) : ''} ${String(person.cons)}` : undefined,
    signature: person.signature ?? '',
  };
}
