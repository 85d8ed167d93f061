import type { APIRequestContext } from '@playwright/test';

/** Put the devserver's in-memory world back to its seed. */
export async function resetDevserver(request: APIRequestContext) {
  await request.post('/__test/reset');
}
