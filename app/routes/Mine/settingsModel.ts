import {
  canAddByMobile,
  canAddByTamselNum,
  changeNeedComfirmation,
  changeNotificationSound,
  changeNotificationVibration,
  changeRecommendContact,
} from '../../store/ui/creators';
import type { NotificationSettingsFields, PrivacyFields } from '../../store/ui/records';
import type { AppAction } from '../../store/types';

/** A form's field texts; a field never typed in is absent. */
export type FieldTexts = Readonly<Record<string, string | undefined>>;

type Check = readonly [field: string, fails: (value: string, all: FieldTexts) => boolean, message: string];

const empty = (v: string) => v.length === 0;

/**
 * The first failing check of each field, field by field. A form submits only when this is
 * empty; the messages are kept with the form and no field draws them.
 */
export function fieldErrors(checks: readonly Check[], values: FieldTexts): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [field, fails, message] of checks) {
    if (errors[field] === undefined && fails(values[field] ?? '', values)) {
      errors[field] = message;
    }
  }
  return errors;
}

export const PHONE_CODE_CHECKS: readonly Check[] = [
  ['phone', empty, '请输入手机号'],
  ['phone', v => v.length < 11, '手机号格式不正确'],
  ['code', empty, '请输入短信验证码'],
  ['code', v => v.length !== 6, '验证码长度为6位'],
];

export const PASSWORD_CHECKS: readonly Check[] = [
  ...PHONE_CODE_CHECKS,
  ['password', empty, '请输入密码'],
  ['password', v => v.length < 6, '密码长度至少6位'],
  ['passwordConfirm', empty, '请输入确认密码'],
  ['passwordConfirm', (v, all) => v !== (all.password ?? ''), '两次输入的密码不一致'],
];

export const validatePasswordForm = (values: FieldTexts) => fieldErrors(PASSWORD_CHECKS, values);
export const validateMobileForm = (values: FieldTexts) => fieldErrors(PHONE_CODE_CHECKS, values);

/** A number may ask for a code once it has all eleven characters. */
export const canGetCode = (phone: string) => phone.length === 11;

type PrivacyKey = keyof PrivacyFields;
type NotificationKey = keyof NotificationSettingsFields;

export interface SwitchRow<K extends string> {
  label: string;
  key: K;
  change: (on: boolean) => AppAction;
}

export const PRIVACY_TOP: readonly SwitchRow<PrivacyKey>[] = [
  { label: '加我时需要验证', key: 'needConfirmation', change: on => changeNeedComfirmation({ needConfirmation: on }) },
  {
    label: '向我推荐通讯录好友',
    key: 'recommendContact',
    change: on => changeRecommendContact({ recommendContact: on }),
  },
];

export const PRIVACY_WAYS: readonly SwitchRow<PrivacyKey>[] = [
  { label: 'Tamsel号', key: 'addByTamselNum', change: on => canAddByTamselNum({ addByTamselNum: on }) },
  { label: '手机号', key: 'addByMobile', change: on => canAddByMobile({ addByMobile: on }) },
];

export const NOTIFICATION_ROWS: readonly SwitchRow<NotificationKey>[] = [
  {
    label: '声音提醒',
    key: 'notificationSound',
    change: on => changeNotificationSound({ notificationSound: on }),
  },
  {
    label: '震动提醒',
    key: 'notificationVibration',
    change: on => changeNotificationVibration({ notificationVibration: on }),
  },
];

/** The rows of the settings menu and the scene each opens. */
export const SETTING_ROWS = [
  { label: '新消息通知', scene: 'NOTIFICATION_SETTINGS' },
  { label: '隐私', scene: 'PRIVACY_VIEW' },
  { label: '聊天记录', scene: 'MESSAGE_RECORD' },
  { label: '修改密码', scene: 'MODIFY_PASSWORD_VIEW' },
  { label: '关于Tamsel', scene: 'ABOUT_VIEW' },
] as const;

/** The chat-record rows and the question each asks; confirming clears nothing yet. */
export const MESSAGE_RECORD_ROWS = [
  { label: '清空消息列表', question: '确定清空消息列表？' },
  { label: '清空所有聊天记录', question: '确定清空所有聊天记录？' },
  { label: '清空缓存数据', question: '确定清空缓存数据？' },
] as const;
