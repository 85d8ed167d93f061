import type { Locator, Page } from '@playwright/test';

/** Where a pull starts: the middle of the element, near its top. */
async function pullStart(target: Locator) {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('the element is not shown');
  }
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** A mouse drag down from near the element's top by `distance`. */
export async function mouseDrag(page: Page, target: Locator, distance: number) {
  const { x, y } = await pullStart(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, y + (distance * step) / 12);
  }
  await page.mouse.up();
}

/** A finger drag down from near the element's top by `distance`, through the browser's touch input. */
export async function touchDrag(page: Page, target: Locator, distance: number) {
  const { x, y } = await pullStart(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The wheel turned towards the top over the element, `notches` times. */
export async function wheelUp(page: Page, target: Locator, notches: number) {
  const { x, y } = await pullStart(target);
  await page.mouse.move(x, y);
  for (let i = 0; i < notches; i++) {
    await page.mouse.wheel(0, -100);
  }
}

/**
 * A finger moved from the point (x, y) by (dx, dy) in small steps through the browser's touch
 * input, as a phone reports a slow swipe (more steps: slower); the browser decides on its own
 * whether it scrolls.
 */
export async function fingerMove(page: Page, x: number, y: number, dx: number, dy: number, steps = 30) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
