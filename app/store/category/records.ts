import { List, Record } from 'immutable';
import type { ApiResponse } from '../../server';

type Source = unknown;

function fieldsOf(source: Source): { [field: string]: unknown } {
  return typeof source === 'object' && source !== null && !Array.isArray(source)
    ? (source as { [field: string]: unknown })
    : {};
}

function present(value: unknown): unknown {
  return value === null ? undefined : value;
}

export interface CategoryDetailProps {
  id: string | undefined;
  name: string | undefined;
  /** Address of the category's icon. */
  iconPath: string | undefined;
  createDate: string | undefined;
}

/** One category of posts. */
export class CategoryDetailInfo extends Record<CategoryDetailProps>(
  { id: undefined, name: undefined, iconPath: undefined, createDate: undefined },
  'CategoryDetailRecord',
) {
  /** A category from a server object (or its saved fields): its four fields. */
  static setData(source: Source): CategoryDetailInfo {
    const obj = fieldsOf(source);
    return new CategoryDetailInfo({
      id: present(obj.id) as string | undefined,
      name: present(obj.name) as string | undefined,
      iconPath: present(obj.iconPath) as string | undefined,
      createDate: present(obj.createDate) as string | undefined,
    });
  }
}

/** The categories of a reply's `data`, in the server's order. */
export class CategoryListInfo extends Record<{ list: List<CategoryDetailInfo> }>(
  { list: List() },
  'CategoryListRecord',
) {
  static setData(data: Source): CategoryListInfo {
    const list = fieldsOf(data).list;
    return new CategoryListInfo({ list: List(Array.isArray(list) ? list.map(CategoryDetailInfo.setData) : []) });
  }
}

/** The envelope members of a reply. */
export class BaseInfo extends Record<{
  code: string | undefined;
  message: string | undefined;
  time: string | undefined;
}>({ code: undefined, message: undefined, time: undefined }, 'BaseRecord') {
  static setData(reply: Source): BaseInfo {
    const obj = fieldsOf(reply);
    return new BaseInfo({
      code: present(obj.code) as string | undefined,
      message: present(obj.message) as string | undefined,
      time: present(obj.time) as string | undefined,
    });
  }
}

/** A whole category reply: its envelope and its list (absent when the reply has no `data`). */
export class CategoryInfo extends Record<{ base: BaseInfo; data: CategoryListInfo | undefined }>(
  { base: new BaseInfo(), data: undefined },
  'CategoryInfoRecord',
) {
  static setData(reply: ApiResponse | Source): CategoryInfo {
    const obj = fieldsOf(reply);
    const data = obj.data;
    return new CategoryInfo({
      base: BaseInfo.setData(reply),
      data: data === undefined || data === null ? undefined : CategoryListInfo.setData(data),
    });
  }
}

/** The store keys of the two category lists. */
export const CategoryKeys = {
  COMMUNITY: 'community',
  SERVER: 'server',
} as const;

/** The `parentId` of a category request: community categories, service categories. */
export const CategoryParents = {
  COMMUNITY: 1,
  SERVER: 2,
} as const;
