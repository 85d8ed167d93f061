/** The two people lists, sent as `selType`. */
export const FocusListTypes = {
  FOLLOWING: '0',
  FANS: '1',
} as const;

export type FocusListType = (typeof FocusListTypes)[keyof typeof FocusListTypes];

/** The sex line of a person: "1" 男 and "0" 女 with their icons, anything else "未知" without. */
export function personSex(sex: unknown): { text: string; icon?: 'male' | 'female' } {
  if (sex === '1') {
    return { text: '男', icon: 'male' };
  }
  if (sex === '0') {
    return { text: '女', icon: 'female' };
  }
  return { text: '未知' };
}
