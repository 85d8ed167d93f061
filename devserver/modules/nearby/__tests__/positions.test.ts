/** @jest-environment node */
/**
 * What the people search gives away of where someone is. The attack: a caller moves its own
 * position step by step around a person and reads the person's distance at each step, then
 * takes the point that fits all the distances best.
 */
import { startDevServer, type DevServer } from '../../../server';
import { devApi } from '../../../__tests__/fixtures/api';
import { DEMO_PASSWORD } from '../../account';
import { distanceKm } from '..';

let dev: DevServer;
let now = Date.now();

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, clock: () => now });
});
afterAll(() => dev.close());
beforeEach(() => {
  now = Date.now();
  dev.reset();
});

const api = devApi<{ code: string; data: { list: { id: string; distance?: number }[] } }>(() => dev, 'GET');
const signIn = devApi<{ data: { id: string; sessionid: string } }>(() => dev);

async function login(mobile: string) {
  const reply = await signIn('/pub/login', { userName: mobile, password: DEMO_PASSWORD });
  const { id, sessionid } = reply.data;
  /** Looks from a position; the distance to `target` in km, or undefined when none is answered. */
  const look = async (lon: number | string, lat: number | string, target?: string) => {
    const { data } = await api('/member/looklist', { pageSize: 50, pageNo: 1, lon, lat, sessionid });
    return data.list.find(p => p.id === target)?.distance;
  };
  const clear = () => api('/member/update/location', { sessionid }, 'POST');
  return { id, look, clear };
}

type Point = { lon: number; lat: number };

/** 98 looks from a 7 × 14 grid of positions 500 m apart around `near`, 30 s apart. */
async function sweep(attacker: Awaited<ReturnType<typeof login>>, target: string, near: Point) {
  const seen: { at: Point; km: number }[] = [];
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 14; col++) {
      now += 30_000;
      const at = { lon: near.lon + (col - 6.5) * 0.0049, lat: near.lat + (row - 3) * 0.0045 };
      const km = await attacker.look(at.lon, at.lat, target);
      if (km !== undefined) {
        seen.push({ at, km });
      }
    }
  }
  return seen;
}

/** The point that fits every distance best: searched 50 m apart within 2 km of `near`, then 5 m apart around the best. */
function bestFit(seen: { at: Point; km: number }[], near: Point): Point {
  const misfit = (p: Point) =>
    seen.reduce((sum, { at, km }) => sum + (distanceKm(at.lon, at.lat, p.lon, p.lat) - km) ** 2, 0);
  const search = (centre: Point, steps: number, metres: number) => {
    let best = centre;
    let bestMisfit = Infinity;
    for (let dy = -steps; dy <= steps; dy++) {
      for (let dx = -steps; dx <= steps; dx++) {
        const p = { lon: centre.lon + (dx * metres) / 102_700, lat: centre.lat + (dy * metres) / 111_000 };
        const m = misfit(p);
        if (m < bestMisfit) {
          bestMisfit = m;
          best = p;
        }
      }
    }
    return best;
  };
  return search(search(near, 40, 50), 10, 5);
}

const metresBetween = (a: Point, b: Point) => distanceKm(a.lon, a.lat, b.lon, b.lat) * 1000;

test.each([
  // Where the demo world puts the second demo user, and a place a user sends from the app.
  ['the second demo user where the demo world puts them', undefined, { lon: 114.06, lat: 22.55 }],
  ['a user who sent an exact position', '13800000003', { lon: 121.4737, lat: 31.2304 }],
] as const)(
  'the moving-position method puts %s at least 250 m off',
  async (_who, mobile, truth) => {
    const attacker = await login('13800000001');
    let target = '2';
    if (mobile) {
      const person = await login(mobile);
      await person.look(truth.lon, truth.lat);
      target = person.id;
    }
    const seen = await sweep(attacker, target, { lon: truth.lon + 0.003, lat: truth.lat - 0.002 });
    expect(seen).toHaveLength(98);
    const found = bestFit(seen, { lon: truth.lon + 0.003, lat: truth.lat - 0.002 });
    expect(metresBetween(found, truth)).toBeGreaterThanOrEqual(250);
    // A hundred requests and the search take a second or two alone, more on a busy machine.
  },
  30_000,
);

test('every point of one cell answers the same distances', async () => {
  const [attacker, person] = [await login('13800000001'), await login('13800000003')];
  const answers: (number | undefined)[][] = [];
  // Two exact positions about 300 m apart inside one cell of the grid.
  for (const at of [
    { lon: 121.4702, lat: 31.2302 },
    { lon: 121.4729, lat: 31.2318 },
  ]) {
    now += 60_000;
    await person.look(at.lon, at.lat);
    const row: (number | undefined)[] = [];
    for (let step = 0; step < 5; step++) {
      now += 30_000;
      row.push(await attacker.look(121.46 + step * 0.004, 31.22 + step * 0.003, person.id));
    }
    answers.push(row);
  }
  expect(answers[0]).toEqual(answers[1]);
  expect(answers[0]!.every(km => km !== undefined)).toBe(true);
});

describe('a stored position moves at most once every 30 s', () => {
  test.each<[string, number, boolean, boolean]>([
    ['10 s later', 10_000, false, false],
    ['30 s later', 30_000, true, false],
    ['cleared, then sent again 10 s later', 10_000, false, true],
  ])('a new position %s', async (_when, wait, moves, clears) => {
    const [attacker, person] = [await login('13800000001'), await login('13800000003')];
    await person.look(114.06, 22.55);
    const before = await attacker.look(114.2, 22.6, person.id);
    if (clears) {
      await person.clear();
    }
    now += wait;
    await person.look(113.95, 22.53);
    const after = await attacker.look(114.2, 22.6, person.id);
    if (clears) {
      // The cleared position is not back before its time: the person is not listed at all.
      expect(after).toBeUndefined();
      return;
    }
    expect(after === before).toBe(!moves);
  });
});
