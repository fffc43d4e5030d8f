import type { Locator, Page } from '@playwright/test';

/** Waits for the page to draw a frame: the gesture handlers see one move per frame. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

async function centreOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('target not laid out');
  return { box, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at (x, y), moves by (dx, dy) in `steps` frames, and releases. */
export async function dragFrom(
  page: Page,
  start: { x: number; y: number },
  by: { dx: number; dy: number },
  { steps = 10, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
) {
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A long press is a length of time: there is nothing on the page to wait for.
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(start.x + (by.dx * step) / steps, start.y + (by.dy * step) / steps);
    await nextFrame(page);
  }
  await nextFrame(page);
  await page.mouse.up();
}

/** The drag lists' gesture: a long press on the handle, then a move by `dy`, then the release. */
export async function longPressDrag(page: Page, handle: Locator, dy: number) {
  const { x, y } = await centreOf(handle);
  await dragFrom(page, { x, y }, { dx: 0, dy }, { steps: 20, holdMs: 800 });
}

/** A finger swipe to the left across a row, from `inset` px inside its right edge. */
export async function swipeLeft(page: Page, row: Locator, distance = 160, inset = 20) {
  const { box, y } = await centreOf(row);
  await dragFrom(page, { x: box.x + box.width - inset, y }, { dx: -distance, dy: 0 });
}

/** Pulls a list down from `fromTop` px below its top edge (pull-to-refresh). */
export async function pullDown(page: Page, list: Locator, distance = 120, fromTop = 20) {
  const { box, x } = await centreOf(list);
  await dragFrom(page, { x, y: box.y + fromTop }, { dx: 0, dy: distance });
}
