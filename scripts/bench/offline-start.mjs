// Start to the member's plan drawn: the page reloaded with the network, and reloaded with none, when the
// plan comes from the device's copy and the app's files from the service worker. One context, warmed
// by a first load; the two kinds of start alternate, medians reported.
import { log, median, newPhonePage, round, storeSession } from './lib.mjs';

function installMark() {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    if ('plan' in marks) return;
    const el = document.querySelector(
      '[data-testid="programs-screen"] [data-testid^="plan-card-"]',
    );
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0)
      requestAnimationFrame(() => (marks.plan ??= performance.now()));
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

async function planDrawn(page) {
  await page.waitForFunction(() => 'plan' in (window.__benchMarks ?? {}), null, {
    polling: 'raf',
    timeout: 30_000,
  });
  return page.evaluate(() => window.__benchMarks.plan);
}

export async function measureOfflineStart(browser, app, runs = 5) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(installMark);
    await storeSession(page, app.origin, app.member(1));
    await page.goto(app.origin);
    await planDrawn(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Once more, so that the service worker controls the page and the copy is written.
    await page.reload();
    await planDrawn(page);
    const online = [];
    const offline = [];
    for (let i = 0; i < runs; i++) {
      await context.setOffline(false);
      await page.reload();
      online.push(await planDrawn(page));
      await context.setOffline(true);
      await page.reload();
      offline.push(await planDrawn(page));
    }
    await context.setOffline(false);
    const result = {
      runs,
      onlineMs: round(median(online)),
      offlineMs: round(median(offline)),
      online: online.map((v) => round(v)),
      offline: offline.map((v) => round(v)),
    };
    log(
      'offline',
      `plan drawn: ${result.onlineMs} ms with the network, ${result.offlineMs} ms without`,
    );
    return result;
  } finally {
    await context.close();
  }
}
