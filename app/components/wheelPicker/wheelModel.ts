import type { CascadeNode, PickerData, PickerValue } from '../../utils/pickerTypes';

/**
 * The wheels of a picker's data and the entry each rests on. A list is one wheel, a list of
 * lists is side-by-side wheels, and a cascade is wheels where each depends on the entry chosen
 * in the one before (a date tree: the days follow the month, the months the year).
 */
export type WheelShape = 'empty' | 'list' | 'columns' | 'cascade';

const isValue = (entry: unknown): entry is PickerValue => typeof entry === 'string' || typeof entry === 'number';

const isNode = (entry: unknown): entry is CascadeNode =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

export function shapeOf(data: PickerData | null | undefined): WheelShape {
  if (!Array.isArray(data) || data.length === 0) {
    return 'empty';
  }
  if (data.every(isValue)) {
    return 'list';
  }
  if (data.every(Array.isArray)) {
    return 'columns';
  }
  return data.every(isNode) ? 'cascade' : 'empty';
}

const keyOf = (node: CascadeNode): string => Object.keys(node)[0] ?? '';

/** The entries of each wheel when the wheels rest on `indexes` (missing indexes count as 0). */
export function wheelsOf(data: PickerData | null | undefined, indexes: readonly number[]): PickerValue[][] {
  switch (shapeOf(data)) {
    case 'list':
      return [[...(data as readonly PickerValue[])]];
    case 'columns':
      return (data as readonly (readonly unknown[])[]).map(column => column.filter(isValue));
    case 'cascade': {
      const wheels: PickerValue[][] = [];
      let level: readonly unknown[] = data as readonly CascadeNode[];
      for (let depth = 0; level.length > 0; depth += 1) {
        if (level.every(isValue)) {
          wheels.push([...level]);
          break;
        }
        const nodes = level.filter(isNode);
        wheels.push(nodes.map(keyOf));
        const chosen = nodes[clampIndex(indexes[depth] ?? 0, nodes.length)];
        const next = chosen ? chosen[keyOf(chosen)] : undefined;
        level = Array.isArray(next) ? next : [];
      }
      return wheels;
    }
    default:
      return [];
  }
}

function clampIndex(index: number, length: number): number {
  if (length === 0 || !Number.isFinite(index)) {
    return 0;
  }
  return Math.min(Math.max(0, Math.round(index)), length - 1);
}

/** Indexes that lie within the wheels they belong to, one per wheel. */
function settle(data: PickerData | null | undefined, wanted: readonly number[]): number[] {
  const indexes: number[] = [];
  // Each wheel of a cascade depends on the ones before, so they are settled one by one.
  for (let depth = 0; ; depth += 1) {
    const wheels = wheelsOf(data, [...indexes, ...wanted.slice(depth)]);
    const wheel = wheels[depth];
    if (!wheel) {
      return indexes;
    }
    indexes.push(clampIndex(wanted[depth] ?? 0, wheel.length));
  }
}

/** Where the wheels start: at each wheel's entry equal (as text) to the selected value, else the first. */
export function startIndexes(data: PickerData | null | undefined, selected: readonly PickerValue[] = []): number[] {
  const indexes: number[] = [];
  for (let depth = 0; ; depth += 1) {
    const wheel = wheelsOf(data, indexes)[depth];
    if (!wheel) {
      return indexes;
    }
    const wanted = selected[depth];
    const found = wanted === undefined ? -1 : wheel.findIndex(entry => String(entry) === String(wanted));
    indexes.push(Math.max(0, found));
  }
}

/**
 * The indexes after wheel `wheel` came to rest on `index`. The later wheels of a cascade keep
 * their places where the new branch has them (the 30th stays the 30th from January to March),
 * else move to the last entry (the 31st of January becomes the 28th of February).
 */
export function selectIndex(
  data: PickerData | null | undefined,
  indexes: readonly number[],
  wheel: number,
  index: number,
): number[] {
  const wanted = [...indexes];
  wanted[wheel] = index;
  return settle(data, wanted);
}

/** The entry each wheel rests on. */
export function valuesAt(data: PickerData | null | undefined, indexes: readonly number[]): PickerValue[] {
  return wheelsOf(data, indexes).flatMap((wheel, depth) => {
    const entry = wheel[clampIndex(indexes[depth] ?? 0, wheel.length)];
    return entry === undefined ? [] : [entry];
  });
}
