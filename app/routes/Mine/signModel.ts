/** The two grids of the tag screen: the chosen names in order and the category names left over. */
export interface SignLists {
  selected: readonly string[];
  unselected: readonly string[];
}

/**
 * The start: the stored tags (kept even when no category has that name any more), then every
 * category name not among them, in category order.
 */
export function initialSignLists(userSign: string | undefined, categoryNames: readonly string[]): SignLists {
  const selected = userSign ? userSign.split(',') : [];
  return { selected, unselected: categoryNames.filter(name => !selected.includes(name)) };
}

function moveFirst(from: readonly string[], to: readonly string[], name: string): [string[], string[]] {
  const at = from.indexOf(name);
  if (at < 0) {
    return [[...from], [...to]];
  }
  return [
    [...from.slice(0, at), ...from.slice(at + 1)],
    [...to, name],
  ];
}

/** A tap moves the first occurrence of the name to the end of the other grid. */
export function toggleSign(lists: SignLists, name: string, fromSelected: boolean): SignLists {
  if (fromSelected) {
    const [selected, unselected] = moveFirst(lists.selected, lists.unselected, name);
    return { selected, unselected };
  }
  const [unselected, selected] = moveFirst(lists.unselected, lists.selected, name);
  return { selected, unselected };
}

/** What "确定" hands back: the chosen names joined by ",", "" for none. */
export const signText = (lists: SignLists) => lists.selected.join(',');
