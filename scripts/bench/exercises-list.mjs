// Scrolls the exercise selection of a plan's group to the end of a catalogue of thousands of
// exercises, reached as the administrator through "Yeni Egzersiz Ekle", and reports the largest
// number of mounted rows and the JS heap before and after (each after a full collection).
import { findPlan, openExerciseSelection, openPlanFromUsers, visible } from './admin-ui.mjs';
import { heapUsed, log, newPhonePage, storeSession } from './lib.mjs';

const ROW_SELECTOR = '[data-testid^="exercise-row-"]';

export async function measureExercisesList(browser, server, { memberNumber = 2 } = {}) {
  const { context, page } = await newPhonePage(browser);
  try {
    const session = await storeSession(page, server.origin, server.admin);
    const target = await findPlan(server.origin, session.accessToken, memberNumber);

    let lastPage = null;
    let loadedPages = 0;
    let loadedRows = 0;
    const requestedPages = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/velmora/exercise')
        requestedPages.push(Number(url.searchParams.get('page')));
    });
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (response.request().method() !== 'GET' || url.pathname !== '/api/velmora/exercise') return;
      const body = await response.json().catch(() => null);
      if (!body?.meta) return;
      lastPage = body.meta.lastPage;
      loadedPages = Math.max(loadedPages, body.meta.page);
      loadedRows += body.data.length;
    });

    await page.goto(server.origin);
    await openPlanFromUsers(page, target);
    await openExerciseSelection(page, target);
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const list = visible(page, 'exercise-list');
    const mountedRows = () => page.$$eval(ROW_SELECTOR, (rows) => rows.length);
    const heapBefore = await heapUsed(cdp);
    let maxMounted = await mountedRows();
    const started = Date.now();
    let steady = 0;
    let steps = 0;
    let lastProgress = Date.now();
    let lastLoaded = loadedPages;
    // Until the last page is in and the list rests, or no page has come for 15 s.
    while (steady < 8 && Date.now() - lastProgress < 15_000) {
      if (loadedPages !== lastLoaded) {
        lastLoaded = loadedPages;
        lastProgress = Date.now();
      }
      const before = requestedPages.length;
      // The bottom, or just short of it every other step: a list fires end-reached once per
      // content length, so each step must move and raise a scroll event of its own.
      await list.evaluate(
        (el, short) => (el.scrollTop = el.scrollHeight - short),
        steps++ % 2 ? 40 : 0,
      );
      await page.waitForTimeout(120);
      maxMounted = Math.max(maxMounted, await mountedRows());
      const done = lastPage !== null && loadedPages >= lastPage;
      steady = done && requestedPages.length === before ? steady + 1 : 0;
    }
    const scrollMs = Date.now() - started;
    const mountedAtEnd = await mountedRows();
    const heapAfter = await heapUsed(cdp);
    log('exercises-list', `${loadedRows} rows in ${loadedPages}/${lastPage} pages, ${scrollMs} ms`);
    return {
      exercisesListed: loadedRows,
      pagesLoaded: loadedPages,
      lastPage,
      pageRequests: requestedPages.length,
      maxMountedRows: maxMounted,
      mountedRowsAtEnd: mountedAtEnd,
      jsHeapUsedBeforeBytes: heapBefore,
      jsHeapUsedAfterBytes: heapAfter,
      jsHeapGrowthBytes: heapBefore !== null && heapAfter !== null ? heapAfter - heapBefore : null,
      scrollToEndMs: scrollMs,
      reachedEnd: lastPage !== null && loadedPages >= lastPage,
    };
  } finally {
    await context.close();
  }
}
