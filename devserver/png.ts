import { crc32, deflateSync } from 'node:zlib';

/*
 * The demo world's pictures, drawn in code so that no file sits on disk: each a small scene of
 * gradients and simple shapes, told apart by its number (a different palette, motif and layout),
 * in the proportions the app crops it to. Drawn once per number and size, then kept.
 */

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A truecolour PNG whose every pixel is `paint(x, y)`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = 1 + width * 3;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels.set(paint(x, y), y * stride + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function solidPng(rgb: Rgb, size = 64): Buffer {
  return encodePng(size, size, () => rgb);
}

/** A repeatable sequence of numbers in [0, 1) for one picture. */
function sequence(seed: number): () => number {
  // Park and Miller's minimal standard generator: plain arithmetic, the same on every run.
  let state = (Math.abs(Math.floor(seed)) % 2147483646) + 1;
  const next = () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
  // The first draws of near seeds are near each other: stir a little before use.
  for (let i = 0; i < 8; i++) {
    next();
  }
  return next;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  const k = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
};

/** Sky top, sky foot, the sun, the far ground, the near ground. */
const PALETTES: readonly (readonly [Rgb, Rgb, Rgb, Rgb, Rgb])[] = [
  [
    [74, 144, 226],
    [190, 225, 250],
    [255, 236, 150],
    [96, 160, 110],
    [58, 120, 80],
  ],
  [
    [250, 140, 90],
    [255, 214, 160],
    [255, 250, 220],
    [150, 90, 120],
    [90, 60, 100],
  ],
  [
    [30, 40, 90],
    [90, 90, 160],
    [240, 240, 255],
    [50, 60, 110],
    [25, 30, 70],
  ],
  [
    [120, 200, 220],
    [230, 248, 250],
    [255, 210, 80],
    [40, 150, 190],
    [20, 100, 150],
  ],
  [
    [240, 120, 140],
    [255, 200, 190],
    [255, 240, 200],
    [200, 110, 90],
    [140, 70, 70],
  ],
  [
    [110, 90, 200],
    [220, 190, 240],
    [255, 220, 240],
    [130, 100, 170],
    [80, 60, 130],
  ],
  [
    [60, 170, 150],
    [200, 240, 220],
    [250, 250, 210],
    [70, 130, 90],
    [40, 90, 60],
  ],
  [
    [200, 160, 90],
    [250, 230, 190],
    [255, 255, 235],
    [170, 120, 70],
    [120, 80, 50],
  ],
];

type Motif = (x: number, y: number) => Rgb | undefined;

/** Rolling hills, two rows of them. */
function hills(random: () => number, far: Rgb, near: Rgb): Motif {
  const [f1, f2, p1, p2] = [1 + random() * 2, 2 + random() * 3, random() * 6, random() * 6];
  return (x, y) => {
    const farTop = 0.58 + 0.08 * Math.sin(x * f1 * Math.PI + p1);
    const nearTop = 0.74 + 0.07 * Math.sin(x * f2 * Math.PI + p2);
    if (y > nearTop) {
      return mix(near, [0, 0, 0], (y - nearTop) * 0.8);
    }
    return y > farTop ? far : undefined;
  };
}

/** The sea in bands of waves. */
function waves(random: () => number, far: Rgb, near: Rgb): Motif {
  const [frequency, phase] = [4 + random() * 6, random() * 6];
  return (x, y) => {
    if (y < 0.6) {
      return undefined;
    }
    const band = Math.sin((y - 0.6) * 40 + Math.sin(x * frequency * Math.PI + phase) * 2);
    return mix(far, near, (y - 0.6) * 2.5 + (band > 0.6 ? -0.25 : 0));
  };
}

/** A row of towers against the sky, some windows lit. */
function skyline(random: () => number, far: Rgb, near: Rgb): Motif {
  const towers = Array.from({ length: 9 }, () => ({ width: 0.06 + random() * 0.08, top: 0.35 + random() * 0.35 }));
  const total = towers.reduce((sum, t) => sum + t.width, 0);
  return (x, y) => {
    let left = 0;
    for (const [i, tower] of towers.entries()) {
      const width = tower.width / total;
      if (x < left + width) {
        if (y < tower.top) {
          return undefined;
        }
        const lit = Math.floor(((x - left) / width) * 4) % 2 === 1 && Math.floor(y * 40) % 3 === 1;
        return lit ? [255, 230, 150] : mix(far, near, (i % 3) / 2);
      }
      left += width;
    }
    return undefined;
  };
}

/** Soft round bubbles floating over the gradient. */
function bubbles(random: () => number, far: Rgb, near: Rgb): Motif {
  const circles = Array.from({ length: 7 }, () => ({ x: random(), y: random(), r: 0.06 + random() * 0.16 }));
  return (x, y) => {
    for (const [i, c] of circles.entries()) {
      const d = Math.hypot(x - c.x, y - c.y);
      if (d < c.r) {
        return mix(i % 2 ? far : near, [255, 255, 255], 0.35 * (1 - d / c.r));
      }
    }
    return undefined;
  };
}

const MOTIFS = [hills, waves, skyline, bubbles];

/**
 * Picture `n` of the demo world, `width` by `height`: a sky gradient, a sun, and one motif
 * (hills, sea, towers or bubbles), laid out by the number.
 */
export function scenePng(n: number, width: number, height: number): Buffer {
  const random = sequence(n);
  // Neighbouring numbers differ in motif; no two of the first 32 share both palette and motif.
  const motifIndex = n % MOTIFS.length;
  const [top, foot, sun, far, near] = PALETTES[(5 * Math.floor(n / MOTIFS.length) + motifIndex) % PALETTES.length]!;
  const motif = MOTIFS[motifIndex]!(random, far, near);
  const sunX = 0.2 + random() * 0.6;
  const sunY = 0.2 + random() * 0.2;
  const sunR = 0.08 + random() * 0.06;
  const aspect = width / height;
  return encodePng(width, height, (px, py) => {
    const x = px / width;
    const y = py / height;
    const shape = motif(x, y);
    if (shape) {
      return shape;
    }
    const d = Math.hypot((x - sunX) * aspect, y - sunY);
    if (d < sunR) {
      return sun;
    }
    const sky = mix(top, foot, y * 1.4);
    return d < sunR * 2.2 ? mix(sun, sky, (d - sunR) / (sunR * 1.2)) : sky;
  });
}

/** Avatar `n`: a head and shoulders on a gradient, square (the app crops it to a circle). */
export function avatarPng(n: number, size = 96): Buffer {
  const [top, foot, , , near] = PALETTES[n % PALETTES.length]!;
  const figure = mix(near, [255, 255, 255], 0.75);
  return encodePng(size, size, (px, py) => {
    const x = px / size;
    const y = py / size;
    const head = Math.hypot(x - 0.5, y - 0.4) < 0.18;
    const shoulders = y > 0.66 && Math.hypot((x - 0.5) / 0.36, (y - 0.98) / 0.34) < 1;
    return head || shoulders ? figure : mix(top, foot, y);
  });
}

/**
 * The box a file-store thumbnail query asks for ("?imageView/2/w/70/h/70/..."), bounded; the
 * full size without one.
 */
export function askedSize(url: URL, full: { width: number; height: number }): { width: number; height: number } {
  const query = /imageView\/\d\/w\/(\d+)\/h\/(\d+)/.exec(url.search);
  if (!query) {
    return full;
  }
  const bound = (n: number) => Math.min(1000, Math.max(8, n));
  return { width: bound(Number(query[1])), height: bound(Number(query[2])) };
}

const drawn = new Map<string, Buffer>();

/** One drawing per kind, number and size: the seeds ask for the same few pictures again and again. */
export function kept(key: string, draw: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}
