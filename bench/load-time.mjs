// Load time of the built app as a phone on a mobile network sees it: a cold cache every run, a 4x slower
// CPU and a throttled link set through the DevTools protocol. Measures the time to the login screen, the
// time from tapping "Log in" to the business home (shown under the sign-in's loading overlay, with the
// overlay gone, and with its figures and jobs in place of its spinner), and the JavaScript that crosses the link before the login screen shows.
// Each run also opens the bare Angular + Ionic skeleton (bench/skeleton) under the same conditions, so that the
// login screen is held against what the same packages cost at the least in that same run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './lib/chromium.mjs';
import { installPageMarks } from './lib/page-marks.mjs';
import { resultsDir } from './lib/paths.mjs';
import { DEMO_ADMIN } from './lib/server.mjs';
import { ensureSkeletonBuilt, startSkeletonServer } from './lib/skeleton.mjs';
import { summarize } from './lib/stats.mjs';

export const LOAD_CONDITIONS = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 200_000, // 1.6 Mbit/s
  uploadBytesPerSecond: 93_750, // 750 kbit/s
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
};

const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const MARKS = {
  key: '__quivaneBench',
  loginSelector: '[data-testid="login-submit"]',
  homePath: '^/home',
  // The business home's jobs card: shown once the page's spinner has given way to its figures and jobs.
  homeContentSelector: '[data-testid="home-jobs"]',
};
// The skeleton's one button plays the part of the login button: its moment is recorded the same way.
const SKELETON_MARKS = { key: '__skeletonBench', loginSelector: 'ion-button' };
const STEP_TIMEOUT_MS = 45_000;
// Set to a folder to keep a screenshot of each run's login screen and home at the moment each was marked.
const SHOTS_DIR = process.env.BENCH_SCREENSHOTS;

/** Collects, through the DevTools protocol, each finished response: its type, size and finish time. */
function trackResponses(cdp) {
  const requests = new Map();
  let navigationStart = null; // monotonic seconds of the document request
  cdp.on('Network.requestWillBeSent', (event) => {
    if (navigationStart === null && event.type === 'Document') navigationStart = event.timestamp;
    requests.set(event.requestId, { url: event.request.url, type: event.type });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    Object.assign(request, {
      type: event.type,
      mimeType: event.response.mimeType,
      encoding: headers['content-encoding'] ?? 'identity',
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) Object.assign(request, { bytes: event.encodedDataLength, finishedAt: event.timestamp });
  });
  return {
    /** Finished responses up to `untilMs` after navigation start. */
    finishedBy(untilMs) {
      if (navigationStart === null) return [];
      return [...requests.values()].filter((r) => r.finishedAt !== undefined && (r.finishedAt - navigationStart) * 1000 <= untilMs);
    },
  };
}

const isScript = (response) => response.type === 'Script' || /javascript|ecmascript/.test(response.mimeType ?? '');
const sum = (responses) => responses.reduce((total, r) => total + r.bytes, 0);

async function waitForMark(page, name, what, key = MARKS.key) {
  try {
    await page.waitForFunction((storageKey) => sessionStorage.getItem(storageKey) !== null, `${key}:${name}`, {
      timeout: STEP_TIMEOUT_MS,
      polling: 250,
    });
  } catch {
    mkdirSync(resultsDir, { recursive: true });
    const shot = join(resultsDir, 'load-time-failure.png');
    await page.screenshot({ path: shot }).catch(() => {});
    throw new Error(`${what} did not show within ${STEP_TIMEOUT_MS / 1000} s (the page was at ${page.url()}; screenshot: ${shot}).`);
  }
  return page.evaluate((storageKey) => Number(sessionStorage.getItem(storageKey)), `${key}:${name}`);
}

/** A cold phone: a new context with the page marks installed, its CPU and link throttled. */
async function phonePage(browser, marks) {
  const context = await browser.newContext({
    viewport: LOAD_CONDITIONS.viewport,
    deviceScaleFactor: LOAD_CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_USER_AGENT,
  });
  await context.addInitScript(installPageMarks, marks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const responses = trackResponses(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LOAD_CONDITIONS.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LOAD_CONDITIONS.latencyMs,
    downloadThroughput: LOAD_CONDITIONS.downloadBytesPerSecond,
    uploadThroughput: LOAD_CONDITIONS.uploadBytesPerSecond,
  });
  return { context, page, responses };
}

/** The bare skeleton from navigation start to its button being visible, and the scripts sent before. */
async function skeletonRun(browser, baseUrl) {
  const { context, page, responses } = await phonePage(browser, SKELETON_MARKS);
  try {
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const buttonMs = await waitForMark(page, 'login', "The bare skeleton's button", SKELETON_MARKS.key);
    return { buttonVisibleMs: buttonMs, scriptBytesBeforeButton: sum(responses.finishedBy(buttonMs).filter(isScript)) };
  } finally {
    await context.close();
  }
}

async function oneRun(browser, { baseUrl, password }) {
  const { context, page, responses } = await phonePage(browser, MARKS);
  try {
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const loginMs = await waitForMark(page, 'login', 'The login screen');
    const beforeLogin = responses.finishedBy(loginMs);
    const scripts = beforeLogin.filter(isScript);
    if (SHOTS_DIR) await page.screenshot({ path: join(SHOTS_DIR, `login-${Date.now()}.png`) });

    await page.locator('[data-testid="login-username"] input').fill(DEMO_ADMIN);
    await page.locator('[data-testid="login-password"] input').fill(password);
    await page.locator(MARKS.loginSelector).tap();
    const tapAt = await waitForMark(page, 'tap', 'The tap on "Log in"');
    const homeAt = await waitForMark(page, 'home', 'The business home');
    const clearAt = await waitForMark(page, 'clear', 'The business home without the loading overlay');
    const contentAt = await waitForMark(page, 'content', "The business home's figures and jobs");
    if (SHOTS_DIR) await page.screenshot({ path: join(SHOTS_DIR, `home-${Date.now()}.png`) });
    const homeVia = await page.evaluate((storageKey) => sessionStorage.getItem(storageKey), `${MARKS.key}:homeVia`);
    const searchToJobMs = await searchResultToJob(page);

    return {
      loginVisibleMs: loginMs,
      loginToHomeMs: homeAt - tapAt,
      loginToHomeClearMs: clearAt - tapAt,
      loginToHomeContentMs: contentAt - tapAt,
      scriptBytesBeforeLogin: sum(scripts),
      scriptFilesBeforeLogin: scripts.map((r) => ({
        file: new URL(r.url).pathname.replace(/^\//, ''),
        bytes: r.bytes,
        encoding: r.encoding,
      })),
      bytesBeforeLogin: sum(beforeLogin),
      homeShownBy: homeVia,
      searchToJobMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * From the tap on a job of the search results to the job drawer showing its content (the title line of
 * the loaded job), under the same throttling. Both instants are taken in the page.
 */
async function searchResultToJob(page) {
  // The home's own search icon, as the user reaches the search page.
  await page.locator('[data-testid="header-search"]:visible').first().tap();
  const input = page.locator('[data-testid="search-input"] input');
  await input.waitFor({ timeout: STEP_TIMEOUT_MS });
  await input.fill('Emily');
  const row = page.locator('[data-testid="search-jobs"] [data-testid="search-row"]').first();
  await row.waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.evaluate(() => {
    const w = window;
    w.__jobTapAt = null;
    w.__jobShownAt = null;
    document.addEventListener('click', () => (w.__jobTapAt ??= performance.now()), { capture: true, once: true });
    const seen = () => {
      const title = document.querySelector('[data-testid="transaction-detail"] [data-testid="detail-title"]');
      // Shown, not merely there: the view may draw its record hidden before it shows it.
      if (title?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) w.__jobShownAt = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  await row.tap();
  await page.waitForFunction(() => window.__jobShownAt !== null, null, { timeout: STEP_TIMEOUT_MS, polling: 100 });
  return page.evaluate(() => window.__jobShownAt - window.__jobTapAt);
}

/**
 * One run: the app's journey and the bare skeleton, each on a cold phone of its own; they take turns going
 * first, so that neither always meets the machine as the other left it.
 */
async function pairedRun(browser, server, skeleton, skeletonFirst) {
  const bare = skeletonFirst ? await skeletonRun(browser, skeleton.baseUrl) : null;
  const run = await oneRun(browser, server);
  const { buttonVisibleMs, scriptBytesBeforeButton } = bare ?? (await skeletonRun(browser, skeleton.baseUrl));
  return {
    ...run,
    skeletonButtonVisibleMs: buttonVisibleMs,
    skeletonScriptBytes: scriptBytesBeforeButton,
    loginOverSkeleton: run.loginVisibleMs / buttonVisibleMs,
  };
}

/** Runs the load-time measurement against a running server; one unrecorded warm-up run comes first. */
export async function measureLoadTime(server, { runs = 5, log = console.log } = {}) {
  ensureSkeletonBuilt({ log });
  const skeleton = await startSkeletonServer();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    // The first run after a server start pays for its cold file cache and JIT, which no phone meets twice.
    await pairedRun(browser, server, skeleton, true);
    const results = [];
    for (let i = 0; i < runs; i++) {
      const run = await pairedRun(browser, server, skeleton, i % 2 === 1);
      log(
        `  run ${i + 1}/${runs}: login screen ${Math.round(run.loginVisibleMs)} ms, ` +
          `bare skeleton ${Math.round(run.skeletonButtonVisibleMs)} ms (${run.loginOverSkeleton.toFixed(2)}×), ` +
          `login to home ${Math.round(run.loginToHomeMs)} ms (overlay gone ${Math.round(run.loginToHomeClearMs)} ms, ` +
          `its figures and jobs ${Math.round(run.loginToHomeContentMs)} ms), ` +
          `JS ${run.scriptBytesBeforeLogin} B`,
      );
      results.push(run);
    }
    const pick = (key) => summarize(results.map((r) => r[key]));
    const loginVisibleMs = pick('loginVisibleMs');
    const skeletonButtonVisibleMs = pick('skeletonButtonVisibleMs');
    return {
      conditions: LOAD_CONDITIONS,
      chromium: browser.version(),
      runs: results,
      loginVisibleMs,
      skeletonButtonVisibleMs,
      // The goal's figure: the medians' ratio; the runs' own ratios give its spread.
      loginOverSkeleton: loginVisibleMs.median / skeletonButtonVisibleMs.median,
      loginOverSkeletonByRun: pick('loginOverSkeleton'),
      skeletonScriptBytes: pick('skeletonScriptBytes'),
      loginToHomeMs: pick('loginToHomeMs'),
      loginToHomeClearMs: pick('loginToHomeClearMs'),
      loginToHomeContentMs: pick('loginToHomeContentMs'),
      searchToJobMs: pick('searchToJobMs'),
      scriptBytesBeforeLogin: pick('scriptBytesBeforeLogin'),
      bytesBeforeLogin: pick('bytesBeforeLogin'),
    };
  } finally {
    await browser?.close();
    await skeleton.stop();
  }
}
