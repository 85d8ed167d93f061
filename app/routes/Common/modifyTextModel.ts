/** The values the one-field editor edits, by the key the opener stores the text under. */
export const ModifyTypes = {
  NICK_NAME: 'nickName',
  SIGNATURE: 'signature',
  ADDRESS: 'address',
  RAISE_AMOUNT: 'raiseAmount',
  CHAT_ROOM: 'chatRoom',
} as const;

/** The form the editor's field belongs to. */
export const MODIFY_TEXT_FORM = 'ModifyTextForm';

export interface ModifyKind {
  hint: string;
  maxLength: number;
  /** Several lines with a live count under them (the signature). */
  multiline: boolean;
  /** Height of the field; the input's own when absent. */
  height?: number;
}

const ONE_LINE = 47;

const KINDS: Readonly<Record<string, ModifyKind>> = {
  nickName: { hint: '请输入昵称，最多不超出12个字符', maxLength: 12, multiline: false, height: ONE_LINE },
  signature: { hint: '请输入个性签名，最多不超过30个字符', maxLength: 30, multiline: true, height: 100 },
  address: { hint: '请输入活动地址', maxLength: 1000, multiline: false, height: ONE_LINE },
  raiseAmount: { hint: '请输入筹款目标金额', maxLength: 12, multiline: false, height: ONE_LINE },
  chatRoom: { hint: '请输入讨论组名称', maxLength: 12, multiline: false, height: ONE_LINE },
};

const OTHER: ModifyKind = { hint: '', maxLength: 1000, multiline: false };

export function modifyKind(modifyType: string | undefined): ModifyKind {
  return (
    (modifyType !== undefined && Object.prototype.hasOwnProperty.call(KINDS, modifyType) && KINDS[modifyType]) || OTHER
  );
}

/** What the editor hands back on "保存": the opener stores `text` under the key `modifyType`. */
export interface ModifyResult {
  modifyType: string;
  text: string;
}
