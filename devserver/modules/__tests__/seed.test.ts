/*
 * Checks the demo data that a started server seeds: activity times, running state, place names and
 * member numbers. One server on a free port serves every test here, and the tests read posts and
 * users straight from its in-process context instead of over HTTP. The last test reseeds by
 * calling reset and compares the numbers before and after.
 */
import { parseChinaTime } from '../../chinaTime';
import { startDevServer, type DevServer } from '../../server';
import { allUsers } from '../account';
import { contentKey } from '../content/state';
import { renderPost } from '../content';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => dev.close());

const posts = () => [...dev.context.state(contentKey).posts.values()];
const isActivity = (p: { family: string; type: string }) =>
  (p.family === 'community' && p.type === '2') || (p.family === 'circle' && p.type === '3');

describe('the demo world makes sense', () => {
  test('every seeded activity begins before it ends', () => {
    const activities = posts().filter(isActivity);
    expect(activities.length).toBeGreaterThan(4);
    for (const post of activities) {
      const [begin, end] = [parseChinaTime(post.beginTime), parseChinaTime(post.endTime)];
      // The title stands on both sides so that a failure names the post; a time that does not
      // parse counts as unordered.
      expect({ title: post.title, ordered: begin !== undefined && end !== undefined && begin < end }).toEqual({
        title: post.title,
        ordered: true,
      });
    }
  });

  test('an activity that has ended is not shown as running, and one still to come is', () => {
    const now = Date.now();
    for (const post of posts().filter(isActivity)) {
      const rendered = renderPost(dev.context, post, '') as { remainDays?: number };
      const ended = parseChinaTime(post.endTime)! <= now;
      expect({ title: post.title, running: Number(rendered.remainDays) > 0 }).toEqual({
        title: post.title,
        running: !ended,
      });
    }
  });

  test('a place does not repeat the city it is shown after', () => {
    for (const post of posts().filter(p => p.place)) {
      // Dropping a trailing 市 first means a post with city 北京市 also fails on a place that begins
      // with 北京.
      expect(post.city === '' || !post.place.startsWith(post.city.replace(/市$/, ''))).toBe(true);
    }
  });

  test('Tamsel numbers are given in order, the same on every seeding', () => {
    const numbers = () => allUsers(dev.context).map(u => u.tamselNum);
    const first = numbers();
    dev.reset();
    expect(numbers()).toEqual(first);
    // The first three users are left out of the order check, but the uniqueness check below still
    // covers them.
    const given = first.slice(3).map(Number);
    expect(given).toEqual([...given].sort((a, b) => a - b));
    expect(new Set(first).size).toBe(first.length);
  });
});
