// `npx tsx bench/data.ts`: the mobile data a driver pays for, from the browser's own byte counts.
//
// The web build runs against the sandbox (in a process of its own) in Debian's Chromium; the DevTools
// protocol's Network domain reports every request the page makes. Only the API counts (paths under "/api"
// and the ride channel under "/ws"): on a phone the code, fonts and pictures are on the device. Each HTTP
// exchange counts its request line, headers and body as sent, and the bytes the browser received for it
// (`encodedDataLength`: status line, headers and body as they came over the wire); each WebSocket frame its
// payload and its frame header (2 to 14 bytes, the client's masked), and the channel's handshake its
// headers both ways. Four figures:
// - a start with a stored session: from navigation until the dashboard's tabs are on screen and then
//   DATA_SETTLE_MS (default 5000) more, so that what the start sends after its first frame is in;
// - online and idle, per hour: online, waiting for requests, with a new position every 5 s (the browser's
//   position moves a few metres, as a car in town would), over DATA_IDLE_SECONDS (default 120), scaled;
// - one whole ride, offer to completion (the reads that follow each step included), until the driver
//   waits again and the same settling time has passed;
// - one top-up on the Wallet tab, from the tap on "Top up" until it is confirmed and settled.
// Beside each: what a month of 8-hour days (30 of them) costs at US$7.50 per GB.

import type { CDPSession, Page } from 'playwright-core';

import { kb, mb, table, verdict } from './format';
import { goOnline, rideOnce, signIn, startBench, type Bench } from './support/bench_browser';
import { PHONE_SETTINGS } from '../e2e/support/browser';

const SETTLE_MS = Number(process.env.DATA_SETTLE_MS ?? 5000);
const IDLE_SECONDS = Number(process.env.DATA_IDLE_SECONDS ?? 120);
const POSITION_EVERY_MS = 5000;
const USD_PER_GB = 7.5;
const HOURS_A_MONTH = 8 * 30;

const TARGETS = { idlePerHour: 600_000, ride: 60_000, start: 40_000 };

/** Sent and received bytes of the API traffic since the last `reset`. */
class ByteMeter {
  sent = 0;
  received = 0;
  exchanges = 0;
  frames = 0;
  /** Requests under way: the bytes of their request line and body, and of their headers as last reported. */
  private readonly api = new Map<string, { line: number; headers: number }>();

  constructor(cdp: CDPSession) {
    const isApi = (url: string) => /^\/(api|ws)(\/|$)/.test(new URL(url).pathname);
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      if (!isApi(request.url)) return;
      const { pathname, search } = new URL(request.url);
      const line = Buffer.byteLength(`${request.method} ${pathname}${search} HTTP/1.1\r\n\r\n`) + Buffer.byteLength(request.postData ?? '');
      // The page's own headers; the extra-info event, when it comes, has them as they left, the browser's included.
      this.api.set(requestId, { line, headers: headerBytes(request.headers) });
    });
    cdp.on('Network.requestWillBeSentExtraInfo', ({ requestId, headers }) => {
      const request = this.api.get(requestId);
      if (request) request.headers = Math.max(request.headers, headerBytes(headers));
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = this.api.get(requestId);
      if (!request) return;
      this.api.delete(requestId);
      this.exchanges += 1;
      this.sent += request.line + request.headers;
      this.received += encodedDataLength;
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      this.api.delete(requestId);
    });
    cdp.on('Network.webSocketWillSendHandshakeRequest', ({ request }) => {
      this.sent += headerBytes(request.headers) + 64;
    });
    cdp.on('Network.webSocketHandshakeResponseReceived', ({ response }) => {
      this.received += response.headersText ? Buffer.byteLength(response.headersText) : headerBytes(response.headers) + 40;
    });
    cdp.on('Network.webSocketFrameSent', ({ response }) => {
      this.frames += 1;
      this.sent += frameBytes(response.payloadData, true);
    });
    cdp.on('Network.webSocketFrameReceived', ({ response }) => {
      this.frames += 1;
      this.received += frameBytes(response.payloadData, false);
    });
  }

  get total(): number {
    return this.sent + this.received;
  }

  reset(): void {
    this.sent = 0;
    this.received = 0;
    this.exchanges = 0;
    this.frames = 0;
  }
}

const headerBytes = (headers: Record<string, string>): number =>
  Object.entries(headers).reduce((sum, [name, value]) => sum + Buffer.byteLength(`${name}: ${value}\r\n`), 0);

/** A text frame: its payload and the header RFC 6455 puts before it (with the mask key when the client sends). */
function frameBytes(payload: string, masked: boolean): number {
  const length = Buffer.byteLength(payload);
  const extended = length < 126 ? 0 : length < 65_536 ? 2 : 8;
  return 2 + extended + (masked ? 4 : 0) + length;
}

interface Figure {
  name: string;
  bytes: number;
  /** Bytes a driver's month (30 days of 8 hours) takes when this figure is per hour. */
  monthly: number | null;
  target: number;
  detail: string;
}

const dollars = (bytes: number) => `US$${((bytes / 1e9) * USD_PER_GB).toFixed(2)}`;

async function meter(page: Page): Promise<ByteMeter> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return new ByteMeter(cdp);
}

const described = (m: ByteMeter) =>
  `${m.exchanges} HTTP exchanges, ${m.frames} channel frames; ${kb(m.sent)} sent, ${kb(m.received)} received`;

async function storedSessionStart(bench: Bench): Promise<Figure> {
  const first = await bench.newContext();
  const signInPage = await first.newPage();
  await signIn(signInPage);
  const storageState = await first.storageState();
  await first.close();

  const context = await bench.newContext({ storageState });
  const page = await context.newPage();
  const m = await meter(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  await context.close();
  return { name: 'a start with a stored session', bytes: m.total, monthly: null, target: TARGETS.start, detail: described(m) };
}

async function onlineRideAndTopUp(bench: Bench): Promise<Figure[]> {
  const context = await bench.newContext();
  const page = await context.newPage();
  const m = await meter(page);
  await goOnline(page, bench.control);
  await page.waitForTimeout(SETTLE_MS);

  // Online and idle, the car moving a few metres every 5 s.
  m.reset();
  const { latitude, longitude } = PHONE_SETTINGS.geolocation;
  const moves = Math.round((IDLE_SECONDS * 1000) / POSITION_EVERY_MS);
  for (let i = 1; i <= moves; i += 1) {
    await context.setGeolocation({ latitude: latitude + i * 0.00005, longitude });
    await page.waitForTimeout(POSITION_EVERY_MS);
  }
  const perHour = (m.total * 3600) / IDLE_SECONDS;
  const idle: Figure = {
    name: 'online, idle, a position every 5 s, per hour',
    bytes: perHour,
    monthly: perHour * HOURS_A_MONTH,
    target: TARGETS.idlePerHour,
    detail: `${IDLE_SECONDS} s measured: ${described(m)}`,
  };

  await context.setGeolocation({ latitude, longitude });
  await page.waitForTimeout(SETTLE_MS);
  m.reset();
  await rideOnce(page, bench.control);
  await page.waitForTimeout(SETTLE_MS);
  const ride: Figure = { name: 'one ride, offer to completion', bytes: m.total, monthly: null, target: TARGETS.ride, detail: described(m) };

  await page
    .getByRole('tab', { name: /Wallet/ })
    .first()
    .tap();
  await page.getByTestId('wallet-top-up').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  m.reset();
  await page.getByTestId('wallet-top-up').tap();
  const sheet = page.getByTestId('top-up-sheet');
  await sheet.getByTestId('top-up-amount').fill('10.00');
  await sheet.getByTestId('top-up-phone').fill('+263771234567');
  await sheet.getByTestId('top-up-submit').tap();
  await sheet.getByText('Top-up confirmed').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const topUp: Figure = { name: 'one top-up', bytes: m.total, monthly: null, target: Number.NaN, detail: described(m) };
  await context.close();
  return [idle, ride, topUp];
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    await bench.control.reset();
    const figures = [await storedSessionStart(bench), ...(await onlineRideAndTopUp(bench))];
    console.log(`data: API bytes both ways (headers, bodies, channel frames), from the browser's own counts\n`);
    console.log(
      table([
        ['', 'bytes', 'a month of 8-hour days', 'target'],
        ...figures.map((f) => [
          f.name,
          f.monthly === null ? kb(f.bytes) : mb(f.bytes),
          f.monthly === null ? '' : `${mb(f.monthly)}, ${dollars(f.monthly)}`,
          Number.isNaN(f.target) ? '' : verdict(f.bytes, f.target, f.monthly === null ? kb : mb),
        ]),
      ]),
    );
    console.log('');
    for (const f of figures) console.log(`${f.name}: ${f.detail}`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
