import {
  firstFailure,
  getCategoryId,
  joinAddresses,
  locationParams,
  type LocationReport,
  type NamedCategory,
} from './formModel';

/** What tells the demand form from the service form; everything else they share. */
export interface ServiceFormKind {
  screenTitle: string;
  form: string;
  titlePlaceholder: string;
  contentPlaceholder: string;
  /** The demand locates silently; the service shows the location row. */
  locationRow: boolean;
  categoryLabel: string;
  /** The form-state field and own-state key of the chosen category. */
  categoryField: 'demandType' | 'serverType';
  categoryMessage: string;
  /** The validity end's row, only on the demand. */
  hasEndTime: boolean;
  agreementTitle: string;
}

export const DemandKind: ServiceFormKind = {
  screenTitle: '发需求',
  form: 'PublishDemandForm',
  titlePlaceholder: '需求标题',
  contentPlaceholder: '详细描述你的需求',
  locationRow: false,
  categoryLabel: '需求类型',
  categoryField: 'demandType',
  categoryMessage: '请选择需求类型',
  hasEndTime: true,
  agreementTitle: '《Tamsel平台需求发布协议》',
};

export const ServerKind: ServiceFormKind = {
  screenTitle: '发服务',
  form: 'PublishServerForm',
  titlePlaceholder: '服务标题',
  contentPlaceholder: '详细描述你的服务',
  locationRow: true,
  categoryLabel: '服务类型',
  categoryField: 'serverType',
  categoryMessage: '请选择服务类型',
  hasEndTime: false,
  agreementTitle: '《Tamsel平台服务发布协议》',
};

export const END_TIME_LABEL = '有效期至';

export interface ServiceState {
  /** The chosen service category's name; "" while the list was empty. */
  category: string;
  title: string;
  content: string;
  endTime: string;
  location: LocationReport;
}

export function serviceCheck(
  kind: ServiceFormKind,
  form: { title?: string; content?: string },
  s: ServiceState,
): string | undefined {
  return firstFailure([
    [() => !form.title, '请输入标题'],
    [() => !form.content, '请输入内容'],
    [() => !s.category, kind.categoryMessage],
    [() => kind.hasEndTime && !s.endTime, '请选择有效期'],
  ]);
}

export function serviceParams(
  kind: ServiceFormKind,
  publishType: string,
  servers: readonly NamedCategory[],
  s: ServiceState,
  addresses: string[],
) {
  return {
    type: publishType,
    categoryId: getCategoryId(servers, s.category),
    title: s.title,
    content: s.content,
    imgs: joinAddresses(addresses),
    ...(kind.hasEndTime ? { endTime: s.endTime } : {}),
    ...locationParams(s.location),
  };
}
