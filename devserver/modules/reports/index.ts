/**
 * Test hook over the posts' reports, which the content module files from operation "2":
 *
 *   GET /__test/reports?postId=<id>   {"reports": [{"memberId", "content"}]}: the reports of that
 *                                      post, oldest first (an unknown post has none)
 *   GET /__test/reports/posts?family=community|circle   {"ids": [...]}: the posts one may report
 */
import type { DevModule } from '../../core';
import { sendJson } from '../../http';
import { contentPost, familyPosts } from '../content/state';

export const reports: DevModule = {
  name: 'reports',
  raw(req, res, url, dev) {
    if (req.method !== 'GET') {
      return false;
    }
    if (url.pathname === '/__test/reports') {
      const post = contentPost(dev, url.searchParams.get('postId') ?? undefined);
      sendJson(res, 200, { reports: post ? post.reports : [] });
      return true;
    }
    if (url.pathname === '/__test/reports/posts') {
      const family = url.searchParams.get('family') === 'circle' ? 'circle' : 'community';
      sendJson(res, 200, { ids: familyPosts(dev, family).map(post => post.id) });
      return true;
    }
    return false;
  },
};
