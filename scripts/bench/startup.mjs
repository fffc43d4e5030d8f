// Start-up in headless Chromium: the app beside the minimal Expo app, each loaded cold (a fresh
// browser context) several times, alternating, medians reported.
//
// The app's splash waits a fixed 2.5 s before it hands over, so the comparison with the minimal
// app uses the splash's first drawing; the login screen is then timed from the hand-over to the
// e-mail field taking a typed character.
import { log, median, newPhonePage, round } from './lib.mjs';

// Marks taken inside the page, in ms since navigation start (performance.now()). Each is the
// animation frame after the element is first in the document with a size, i.e. its first paint.
function installMarks() {
  const marks = {};
  window.__benchMarks = marks;
  const watched = [
    // The HTML copy of the splash's first frame counts: it is what the user sees first.
    ['splash', '#vantrel-splash, [data-testid="splash-screen"]'],
    ['loginEmail', '[data-testid="login-email"]'],
    ['minimalText', '[data-testid="minimal-text"]'],
  ];
  const pending = new Set();
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    for (const [name, selector] of watched) {
      if (name in marks || pending.has(name)) continue;
      const el = document.querySelector(selector);
      if (el && shown(el)) {
        pending.add(name);
        requestAnimationFrame(() => (marks[name] = performance.now()));
      }
    }
    if (!('handover' in marks) && document.documentElement.dataset.rootRoute === 'AUTH_ROOT')
      marks.handover = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  document.addEventListener(
    'input',
    (event) => {
      if (!('emailInput' in marks) && event.target?.dataset?.testid === 'login-email')
        marks.emailInput = performance.now();
    },
    true,
  );
}

async function paintTimes(page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    const fcp = entries.find((e) => e.name === 'first-contentful-paint');
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      fcp: fcp ? fcp.startTime : null,
      domContentLoaded: nav ? nav.domContentLoadedEventEnd : null,
    };
  });
}

/** JS responses of the page as they finish: body bytes on the wire (as sent, compressed or not). */
function recordScripts(page) {
  const finished = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const at = Date.now();
    finished.push(
      request.sizes().then((s) => ({ url: request.url(), at, bytes: s.responseBodySize })),
    );
  });
  return async (until = Infinity) => {
    const all = await Promise.all(finished);
    const before = all.filter((r) => r.at <= until);
    return { files: before.length, bytes: before.reduce((sum, r) => sum + r.bytes, 0) };
  };
}

async function appRun(browser, origin) {
  const { context, page } = await newPhonePage(browser);
  const scripts = recordScripts(page);
  try {
    await page.addInitScript(installMarks);
    await page.goto(origin);
    await page.waitForFunction(() => 'handover' in window.__benchMarks, null, {
      polling: 'raf',
      timeout: 30_000,
    });
    // Real key presses from the hand-over on, until the field holds one: it only does once it is
    // drawn and the screen's handlers are live. (Playwright's own actionability checks would also
    // wait for the screen transition to come to rest, which is not what is measured here.)
    const deadline = Date.now() + 30_000;
    let takenAt = Infinity;
    for (;;) {
      const focused = await page.evaluate(() => {
        const field = document.querySelector('[data-testid="login-email"]');
        field?.focus();
        return !!field && document.activeElement === field;
      });
      if (focused) {
        await page.keyboard.press('a');
        const taken = await page.evaluate(
          () => !!document.querySelector('[data-testid="login-email"]')?.value,
        );
        if (taken) {
          takenAt = Date.now();
          break;
        }
      }
      if (Date.now() > deadline) throw new Error('the login e-mail field never took input');
      await page.waitForTimeout(10);
    }
    await page.waitForFunction(() => 'emailInput' in window.__benchMarks);
    const marks = await page.evaluate(() => window.__benchMarks);
    const paint = await paintTimes(page);
    const js = await scripts(takenAt);
    return {
      jsFilesBeforeInput: js.files,
      jsBytesBeforeInput: js.bytes,
      splashDrawnMs: marks.splash ?? null,
      handoverMs: marks.handover ?? null,
      loginDrawnMs: marks.loginEmail ?? null,
      loginInteractiveMs: marks.emailInput ?? null,
      handoverToInteractiveMs:
        marks.emailInput !== undefined && marks.handover !== undefined
          ? marks.emailInput - marks.handover
          : null,
      fcpMs: paint.fcp,
      domContentLoadedMs: paint.domContentLoaded,
    };
  } finally {
    await context.close();
  }
}

async function minimalRun(browser, origin) {
  const { context, page } = await newPhonePage(browser);
  const scripts = recordScripts(page);
  try {
    await page.addInitScript(installMarks);
    await page.goto(origin);
    await page.getByTestId('minimal-text').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(() => 'minimalText' in window.__benchMarks);
    const marks = await page.evaluate(() => window.__benchMarks);
    const paint = await paintTimes(page);
    const js = await scripts();
    return {
      jsFilesBeforeInput: js.files,
      jsBytesBeforeInput: js.bytes,
      textDrawnMs: marks.minimalText,
      fcpMs: paint.fcp,
      domContentLoadedMs: paint.domContentLoaded,
    };
  } finally {
    await context.close();
  }
}

function medians(runs) {
  const keys = Object.keys(runs[0] ?? {});
  return Object.fromEntries(keys.map((k) => [k, round(median(runs.map((r) => r[k])))]));
}

/** Cold start-up figures of the app (at `appOrigin`) and the minimal app (at `minimalOrigin`). */
export async function measureStartup(browser, { appOrigin, minimalOrigin, runs = 5 }) {
  // One untimed load each, so that the first timed run does not pay for the browser's own warm-up.
  await minimalRun(browser, minimalOrigin);
  await appRun(browser, appOrigin);
  const app = [];
  const minimal = [];
  for (let i = 0; i < runs; i++) {
    minimal.push(await minimalRun(browser, minimalOrigin));
    app.push(await appRun(browser, appOrigin));
    log('startup', `run ${i + 1}/${runs} done`);
  }
  const appMedian = medians(app);
  const minimalMedian = medians(minimal);
  return {
    runs,
    app: appMedian,
    minimal: minimalMedian,
    firstDrawingRatio:
      appMedian.splashDrawnMs && minimalMedian.textDrawnMs
        ? round(appMedian.splashDrawnMs / minimalMedian.textDrawnMs, 2)
        : null,
    raw: { app, minimal },
  };
}
