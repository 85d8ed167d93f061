import type { APIRequestContext, Request } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

/**
 * Anyone may store a file, and stored files come back from the app's own origin: a stored page
 * must not run there, where it could read the saved login.
 */

// Reports what it could read of the saved login to /leak, so any run of it shows in the requests.
const PAGE = `<!doctype html><script>
  let got;
  try { got = localStorage.getItem('tamsel:auth'); } catch (e) { got = 'blocked:' + e.name; }
  new Image().src = '/leak?got=' + encodeURIComponent(String(got));
</script><p>stored page</p>`;

/** Stores `body` as the storage SDK would, declaring `type`; answers the stored file's address. */
async function store(request: APIRequestContext, name: string, type: string, body: string): Promise<string> {
  const token = await (await request.post('/1.1/fileTokens', { data: { name, mime_type: type } })).json();
  const uploaded = await request.post('/__files/upload', {
    multipart: {
      token: token.token,
      key: token.key,
      file: { name, mimeType: type, buffer: Buffer.from(body) },
    },
  });
  expect(uploaded.status()).toBe(200);
  return token.url as string;
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('an uploaded HTML file opened in the page reads nothing of the saved login', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The stored page's own script is refused the storage of a sandboxed document.
  consoleErrors.allow(/^uncaught: SecurityError: Failed to read the 'localStorage' property/);
  const leaks: string[] = [];
  page.context().on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/leak') {
      leaks.push(new URL(r.url()).searchParams.get('got') ?? '');
    }
  });
  // A request the app itself makes after the file was opened: once it has arrived, whatever the
  // stored page sent has arrived too, and nothing else may be there.
  let sentinels = 0;
  const onlySentinelsSoFar = async () => {
    const sentinel = `sentinel-${++sentinels}`;
    await page.evaluate(got => fetch(`/leak?got=${got}`), sentinel);
    await expect.poll(() => leaks.includes(sentinel)).toBe(true);
    expect(leaks.filter(got => !got.startsWith('sentinel-'))).toEqual([]);
  };
  const user = await seedSavedLogin(page, request);
  await page.goto('/');
  await expect(page.getByText('打听')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tamsel:auth'))).toContain(user.sessionid);

  const asPage = await store(request, 'x.html', 'text/html', PAGE);
  const asPicture = await store(request, 'y.png', 'image/png', PAGE);

  // In a frame of the running app, as a link in a post might show it.
  for (const url of [asPage, asPicture]) {
    await page.evaluate(
      src =>
        new Promise<void>(resolve => {
          const frame = document.createElement('iframe');
          frame.onload = () => resolve();
          frame.src = src;
          document.body.appendChild(frame);
          setTimeout(resolve, 3000);
        }),
      url,
    );
  }

  await onlySentinelsSoFar();

  // Opened on its own, in a tab of the same browser: the page is a download, the picture an image.
  const tab = await page.context().newPage();
  const download = tab.waitForEvent('download', { timeout: 10_000 });
  await tab.goto(asPage).catch(() => undefined);
  await onlySentinelsSoFar();
  expect((await download).suggestedFilename()).toBe('x.html');
  const picture = await tab.goto(asPicture);
  expect(picture?.headers()['content-security-policy']).toBe('sandbox');
  await tab.waitForLoadState('load');
  await onlySentinelsSoFar();
});
