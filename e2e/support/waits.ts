import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until `read` gives the same value twice in a row, `interval` ms apart; returns it. */
export async function untilStill<T>(read: () => Promise<T> | T, interval = 150): Promise<T> {
  let last: string | undefined;
  let value!: T;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [interval] },
    )
    .toBe(true);
  return value;
}

/** Waits until an element has stopped moving (a sheet's or a slider's spring has ended). */
export async function settled(locator: Locator) {
  await untilStill(async () => {
    const box = await locator.boundingBox();
    return box && [box.x, box.y, box.width, box.height].map(Math.round);
  });
}

/** Waits until an element and its ancestors are fully opaque (a fade-in has ended). */
export async function fadedIn(locator: Locator) {
  await expect
    .poll(() =>
      locator.first().evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Asserts that `read` keeps giving `expected` for `ms` ms, failing as soon as it does not: for
 * what must not happen (a request, a move) there is no event to wait for, only a stretch of time.
 */
export async function staysFor<T>(read: () => Promise<T> | T, expected: T, ms: number) {
  const until = Date.now() + ms;
  do {
    expect((await read()) as unknown).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < until);
  expect((await read()) as unknown).toEqual(expected);
}

/** A screenshot taken once two in a row are the same picture (animations have ended). */
export async function stillScreenshot(page: Page, path: string) {
  let last: Buffer | undefined;
  await expect
    .poll(async () => {
      const shot = await page.screenshot();
      const same = last !== undefined && shot.equals(last);
      last = shot;
      return same;
    })
    .toBe(true);
  await page.screenshot({ path });
}
