export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/** The size of a picture scaled down, keeping its shape, to fit inside the box; never scaled up. */
export function fitWithin(source: Size, box: Partial<Size>): Size {
  const scale = Math.min(
    1,
    box.width && box.width > 0 ? box.width / source.width : 1,
    box.height && box.height > 0 ? box.height / source.height : 1,
  );
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** The largest centred part of the source that has the target's shape. */
export function centreCrop(source: Size, target: Size): Rect {
  const targetRatio = target.width / target.height;
  if (source.width / source.height > targetRatio) {
    const width = source.height * targetRatio;
    return { x: (source.width - width) / 2, y: 0, width, height: source.height };
  }
  const height = source.width / targetRatio;
  return { x: 0, y: (source.height - height) / 2, width: source.width, height };
}
