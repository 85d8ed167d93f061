import { ReplyShapeError } from '../../server';
import { request, type RequestThunk } from '../request';
import type { OnFail } from '../types';
import { GET_COMMUNITIES, GET_SERVER } from '../ui/actionTypes';
import { categoriesFetched } from './creators';
import { CategoryInfo, CategoryKeys, CategoryParents } from './records';

export interface CategoryCall {
  onSuccess?: () => void;
  onFail?: OnFail;
}

function fetchCategories(parentId: number, type: typeof GET_COMMUNITIES | typeof GET_SERVER, key: string) {
  return ({ onSuccess, onFail }: CategoryCall = {}): RequestThunk =>
    request<void>({
      url: 'getCategories',
      params: { parentId },
      // Categories are the same for everyone: no session id, and filed whoever is logged in.
      withSession: false,
      filed: false,
      read: reply => {
        const info = CategoryInfo.setData(reply);
        if (info.data === undefined) {
          throw new ReplyShapeError('data');
        }
        return { action: categoriesFetched(type, key, info.data.list) };
      },
      onSuccess: onSuccess && (() => onSuccess()),
      onFail,
    });
}

/** Fetches the community categories and stores them under "community". */
export const getCommunities = fetchCategories(CategoryParents.COMMUNITY, GET_COMMUNITIES, CategoryKeys.COMMUNITY);

/** Fetches the service categories and stores them under "server". */
export const getServer = fetchCategories(CategoryParents.SERVER, GET_SERVER, CategoryKeys.SERVER);
