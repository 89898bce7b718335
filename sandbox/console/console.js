// @ts-check
// The dispatch console: polls the sandbox state and drives the control API.
'use strict';

/**
 * Draws every table from one state snapshot and turns button clicks and form submits into control
 * calls. Requests go through call, which throws on a refused one; operator actions run inside act,
 * which reports the outcome in a toast and then refreshes, so the tables show the change before
 * the next poll. poll repeats refresh for as long as the page is open. The system and settings
 * forms stay outside that loop: only loadSystem fills them, so half-typed edits survive a redraw.
 */
const API = '/__sandbox/api';

/**
 * The shapes GET /__sandbox/api/state answers.
 * @typedef {{ rideId: string, status: string, otp: string }} ActiveRide
 * @typedef {{ email: string, role: string, name: string, verified: boolean, online: boolean,
 *   lastPosition: { latitude: number, longitude: number, at: string } | null, heartbeats: number,
 *   channelSessions: number, balance: number, activeRide: ActiveRide | null }} Driver
 * @typedef {{ rideId: string, driver: string | null, status: string, cancelledBy: string | null, otp: string,
 *   fromLocation: string, toLocation: string, fareEstimate: number, requestedAt: string }} Ride
 * @typedef {{ topupId: string, email: string | null, provider: string, phone: string, amount: number,
 *   status: string, createdAt: string }} TopUp
 * @typedef {{ payoutId: string, email: string | null, provider: string, mobileNumber: string, amount: number,
 *   status: string, createdAt: string }} Payout
 * @typedef {{ kind: string, for: string, code: string }} Code
 * @typedef {{ id: string, user: string | null, state: string, subscriptions: string[] }} ChannelSession
 * @typedef {{ method: string, path: string, status: number | null, delayMs: number, dropConnection: boolean,
 *   remaining: number }} Fault
 * @typedef {{ time: string, method: string, path: string, status: number, ms: number, user: string | null }} RequestRecord
 * @typedef {{ now: string, drivers: Driver[], rides: Ride[], topups: TopUp[], payouts: Payout[], codes: Code[],
 *   channel: ChannelSession[], faults: Fault[], requests: RequestRecord[] }} State
 */

/** @param {unknown} value */
function esc(value) {
  // Null and undefined become an empty string, while 0 and false keep their text. Both quote
  // characters are covered because button puts the result inside double-quoted attributes. One
  // pass does all the replacing, so the ampersand it writes is not escaped again: "<" becomes
  // "&#60;".
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {string} id */
function el(id) {
  // A wrong id fails here under its own name instead of later as a property read on null.
  const node = document.getElementById(id);
  if (!node) throw new Error(`missing #${id}`);
  return node;
}

/** @param {string} text @param {boolean} [isError] */
function toast(text, isError = false) {
  const node = el('toast');
  // textContent, not innerHTML: the text may be an error message from the server and must not be
  // parsed as markup.
  node.textContent = text;
  node.className = isError ? 'show error' : 'show';
  setTimeout(() => {
    node.className = '';
  }, 3500);
}

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 */
async function call(method, path, body) {
  // Paths start with a slash: "/faults" is sent to "/__sandbox/api/faults". An undefined body
  // sends neither a body nor a content type.
  const response = await fetch(API + path, {
    method,
    // The sandbox refuses control calls without it (a page elsewhere cannot send it).
    headers: body === undefined ? { 'x-sandbox-control': '1' } : { 'x-sandbox-control': '1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because response.json() throws on an empty body; here an empty answer
  // becomes null.
  const text = await response.text();
  const data = text ? JSON.parse(text) : null;
  // The server's own message wins; without one the error reads, for example, "HTTP 503".
  if (!response.ok) throw new Error(data && data.message ? data.message : `HTTP ${response.status}`);
  return data;
}

/** @param {() => Promise<unknown>} run @param {string} [done] */
async function act(run, done) {
  // Failures end here as an error toast and an undefined result, which is why callers can discard
  // the promise with void. The refresh is inside the same try, so an action that succeeded still
  // shows an error if the state cannot be read afterwards.
  try {
    const result = await run();
    if (done) toast(done);
    await refresh();
    return result;
  } catch (error) {
    toast(error instanceof Error ? error.message : String(error), true);
    return undefined;
  }
}

/**
 * Two decimals in every case: 2.5 gives "$2.50".
 */
const money = (/** @type {number} */ n) => `$${Number(n).toFixed(2)}`;
/**
 * Null or an empty string gives an empty cell; other values are shown in the browser's time zone.
 */
const time = (/** @type {string | null} */ t) => (t ? new Date(t).toLocaleTimeString() : '');

/** @param {string} empty @param {string[]} head @param {string[][]} rows */
function table(empty, head, rows) {
  // Headings and the empty text are escaped here, but cells are inserted as HTML so that they can
  // hold spans and buttons. Whoever builds a row must escape its text with esc.
  if (rows.length === 0) return `<p class="empty">${esc(empty)}</p>`;
  return `<table><tr>${head.map((h) => `<th>${esc(h)}</th>`).join('')}</tr>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</table>`;
}

/** @param {string} action @param {Record<string, string>} data @param {string} label @param {string} [cls] */
function button(action, data, label, cls = '') {
  // Each key comes back through dataset in the click listener: email is written as data-email and
  // read as d.email. Keys must be lower-case words, since HTML lower-cases attribute names and a
  // key such as rideId would return as rideid.
  const attrs = Object.entries(data)
    .map(([k, v]) => `data-${k}="${esc(v)}"`)
    .join(' ');
  return `<button type="button" class="${cls}" data-action="${action}" ${attrs}>${esc(label)}</button>`;
}

/** @type {Record<string, (d: DOMStringMap) => Promise<unknown>>} */
const actions = {
  // The keys are the data-action names that render passes to button, and d is the clicked button's
  // dataset, so each value in it is a string.
  expire: (d) => act(() => call('POST', '/tokens/expire', { email: d.email }), 'Access tokens expired'),
  revoke: (d) => act(() => call('POST', '/tokens/revoke', { email: d.email }), 'All tokens revoked'),
  drop: (d) => act(() => call('POST', '/channel/drop', { email: d.email }), 'Channel dropped'),
  // The 30 seconds also appear in this toast and in the button's label; change all three together.
  refuse: (d) => act(() => call('POST', '/channel/refuse', { email: d.email, seconds: 30 }), 'Refusing connections for 30 s'),
  // The email is a path segment here, so characters with a meaning in a URL must be encoded; the
  // other actions send it in the body.
  approve: (d) => act(() => call('POST', `/drivers/${encodeURIComponent(d.email ?? '')}/approve`), 'Driver approved'),
  cancel: (d) => act(() => call('POST', `/rides/${d.ride}/cancel`), 'Cancelled as the passenger'),
  settle: (d) => act(() => call('POST', `/topups/${d.id}/settle`, { status: d.status }), `Top-up ${d.status}`),
  payout: (d) => act(() => call('POST', `/payouts/${d.id}/settle`, { status: d.status }), `Payout ${d.status}`),
};

// One listener on the document, because render replaces the buttons on each refresh and handlers
// attached to them would be lost. closest also finds the button when the click lands on an element
// inside it.
document.addEventListener('click', (event) => {
  const target = event.target instanceof HTMLElement ? event.target.closest('button[data-action]') : null;
  if (!(target instanceof HTMLElement)) return;
  const run = actions[target.dataset.action ?? ''];
  if (run) void run(target.dataset);
});

// Rides the passenger can still cancel, and whose rider code still matters.
const LIVE = ['REQUESTED', 'ACCEPTED', 'DRIVER_ARRIVED', 'PICKED_UP'];

/** @param {State} state */
function render(state) {
  // The clock shows the time in the snapshot, not the browser's own.
  el('clock').textContent = `sandbox time ${new Date(state.now).toLocaleString()}`;

  // The list can hold accounts of other roles: the wallet and the approve button appear only for
  // DRIVER, and the button goes once the account is verified.
  el('drivers').innerHTML = table(
    'No accounts',
    ['Account', 'State', 'Position', 'Beats', 'Channel', 'Wallet', 'Ride', ''],
    state.drivers.map((d) => [
      `<b>${esc(d.name)}</b><br><span class="mono">${esc(d.email)}</span> · ${esc(d.role)}`,
      `${d.verified ? '<span class="ok">approved</span>' : '<span class="warn">under review</span>'}<br>${d.online ? '<span class="ok">online</span>' : 'offline'}`,
      d.lastPosition
        ? `<span class="mono">${d.lastPosition.latitude.toFixed(5)}, ${d.lastPosition.longitude.toFixed(5)}</span><br>${time(d.lastPosition.at)}`
        : '—',
      esc(d.heartbeats),
      esc(d.channelSessions),
      d.role === 'DRIVER' ? money(d.balance) : '—',
      d.activeRide ? `${esc(d.activeRide.status)}<br>code <span class="code">${esc(d.activeRide.otp)}</span>` : '—',
      [
        button('expire', { email: d.email }, 'Expire access'),
        button('revoke', { email: d.email }, 'Revoke all'),
        button('drop', { email: d.email }, 'Drop channel'),
        button('refuse', { email: d.email }, 'Refuse 30 s'),
        d.role === 'DRIVER' && !d.verified ? button('approve', { email: d.email }, 'Approve', 'primary') : '',
      ].join(''),
    ]),
  );

  for (const select of document.querySelectorAll('select[data-drivers]')) {
    if (!(select instanceof HTMLSelectElement)) continue;
    const emails = state.drivers.filter((d) => d.role === 'DRIVER').map((d) => d.email);
    // The options are rebuilt only when the list of driver emails changes; doing it on every poll
    // would disturb a select in use. The list last written is kept in data-filled, which is
    // undefined at first, so the first pass always fills.
    if (select.dataset.filled === emails.join(',')) continue;
    const current = select.value;
    select.innerHTML = emails.map((e) => `<option>${esc(e)}</option>`).join('');
    // Rebuilding drops the selection, so the earlier choice is put back if that driver still
    // exists.
    if (emails.includes(current)) select.value = current;
    select.dataset.filled = emails.join(',');
  }

  // The rider code and the cancel button are shown only while the status is in LIVE. A ride
  // without a driver gets an empty cell.
  el('rides').innerHTML = table(
    'No recent rides',
    ['Ride', 'Driver', 'Status', 'Code', 'Route', 'Fare', 'Requested', ''],
    state.rides.map((r) => [
      `<span class="mono">${esc(r.rideId)}</span>`,
      esc(r.driver),
      esc(r.status) + (r.cancelledBy ? ` by ${esc(r.cancelledBy)}` : ''),
      LIVE.includes(r.status) ? `<span class="code">${esc(r.otp)}</span>` : '—',
      `${esc(r.fromLocation)} → ${esc(r.toLocation)}`,
      money(r.fareEstimate),
      time(r.requestedAt),
      LIVE.includes(r.status) ? button('cancel', { ride: r.rideId }, 'Passenger cancels', 'danger') : '',
    ]),
  );

  // Only a PENDING top-up can be settled from here. The three buttons share the settle action and
  // differ in the status they carry.
  el('topups').innerHTML = table(
    'No top-ups yet',
    ['Top-up', 'Driver', 'Amount', 'Status', ''],
    state.topups.map((t) => [
      `<span class="mono">${esc(t.topupId)}</span><br>${time(t.createdAt)}`,
      `${esc(t.email)}<br>${esc(t.provider)} ${esc(t.phone)}`,
      money(t.amount),
      esc(t.status),
      t.status === 'PENDING'
        ? ['PAID', 'FAILED', 'CANCELLED']
            .map((s) => button('settle', { id: t.topupId, status: s }, s, s === 'PAID' ? 'primary' : ''))
            .join('')
        : '',
    ]),
  );

  el('payouts').innerHTML = table(
    'No payouts yet',
    ['Payout', 'Driver', 'Amount', 'Status', ''],
    state.payouts.map((p) => [
      `<span class="mono">${esc(p.payoutId)}</span><br>${time(p.createdAt)}`,
      `${esc(p.email)}<br>${esc(p.provider)} ${esc(p.mobileNumber)}`,
      money(p.amount),
      esc(p.status),
      p.status === 'PENDING'
        ? button('payout', { id: p.payoutId, status: 'PAID' }, 'PAID', 'primary') +
          button('payout', { id: p.payoutId, status: 'FAILED' }, 'FAILED (refund)')
        : '',
    ]),
  );

  el('codes').innerHTML = table(
    'No codes waiting',
    ['Kind', 'For', 'Code'],
    state.codes.map((c) => [esc(c.kind), esc(c.for), `<span class="code">${esc(c.code)}</span>`]),
  );

  el('channel').innerHTML = table(
    'No open sessions',
    ['Session', 'User', 'State', 'Subscriptions'],
    state.channel.map((s) => [`<span class="mono">${esc(s.id)}</span>`, esc(s.user ?? '—'), esc(s.state), esc(s.subscriptions.join(', '))]),
  );

  // The effect lists only the parts that are set: a delay of 500, no drop and status 503 read
  // "wait 500 ms, status 503".
  el('fault-list').innerHTML = table(
    'No faults armed',
    ['Method', 'Path', 'Effect', 'Left'],
    state.faults.map((f) => [
      esc(f.method),
      `<span class="mono">${esc(f.path)}</span>`,
      [f.delayMs ? `wait ${f.delayMs} ms` : '', f.dropConnection ? 'drop' : '', f.status ? `status ${f.status}` : '']
        .filter(Boolean)
        .join(', '),
      esc(f.remaining),
    ]),
  );

  // The list is copied before reversing because reverse works in place and would change the
  // snapshot. Status 503 is marked bad, 404 warn and 200 ok.
  el('requests').innerHTML = table(
    'No requests yet',
    ['Time', 'Request', 'Status', 'ms', 'User'],
    [...state.requests]
      .reverse()
      .map((r) => [
        time(r.time),
        `<span class="mono">${esc(r.method)} ${esc(r.path)}</span>`,
        `<span class="${r.status >= 500 ? 'bad' : r.status >= 400 ? 'warn' : 'ok'}">${esc(r.status)}</span>`,
        esc(Math.round(r.ms)),
        esc(r.user ?? ''),
      ]),
  );
}

/** @param {string} id */
function form(id) {
  const node = el(id);
  if (!(node instanceof HTMLFormElement)) throw new Error(`#${id} is not a form`);
  return node;
}

/** @param {HTMLFormElement} f @param {string} name */
function field(f, name) {
  // namedItem gives null for an unknown name and a node list when several controls share one; both
  // end in the error below.
  const node = f.elements.namedItem(name);
  if (!(node instanceof HTMLInputElement || node instanceof HTMLSelectElement || node instanceof HTMLTextAreaElement)) {
    throw new Error(`missing field ${name}`);
  }
  return node;
}

/**
 * Blank means "not given": JSON.stringify leaves an undefined property out of the body, whereas
 * Number('') would send 0. A typed 0 stays 0.
 */
const num = (/** @type {string} */ v) => (v.trim() === '' ? undefined : Number(v));
const checked = (/** @type {HTMLFormElement} */ f, /** @type {string} */ name) => {
  const node = field(f, name);
  return node instanceof HTMLInputElement && node.checked;
};

form('dispatch').addEventListener('submit', (event) => {
  // Without this the browser would submit the form itself and leave the page.
  event.preventDefault();
  const f = form('dispatch');
  const body = {
    email: field(f, 'email').value,
    fromLocation: field(f, 'fromLocation').value,
    toLocation: field(f, 'toLocation').value,
    fareEstimate: num(field(f, 'fareEstimate').value),
    meterFareEstimate: num(field(f, 'meterFareEstimate').value),
    distanceMeters: num(field(f, 'distanceMeters').value),
    timeoutSeconds: num(field(f, 'timeoutSeconds').value),
    vehicleClass: field(f, 'vehicleClass').value,
    riderName: field(f, 'riderName').value,
  };
  // No done text is passed, because the message needs the result. A ride that reached 0
  // subscriptions is still created by the call but shown in the error style.
  void act(async () => {
    const result = await call('POST', '/rides', body);
    toast(`Ride ${result.rideId} delivered to ${result.delivered} subscription(s); rider code ${result.otp}`, result.delivered === 0);
  });
});

/**
 * The keys must match the option values of the preset select; the remaining option, custom, has no
 * entry.
 */
const PRESETS = {
  points: { type: 'POINTS_DEDUCTED', message: '2 points were deducted for a declined ride.' },
  cancelled: { status: 'CANCELLED' },
  malformed: { rideId: 'ride-broken', fromLocation: 'Somewhere', fareEstimate: 'five dollars' },
};

field(form('message'), 'preset').addEventListener('change', () => {
  const f = form('message');
  const preset = /** @type {keyof typeof PRESETS | 'custom'} */ (field(f, 'preset').value);
  // A preset only overwrites the text field. What is sent is the field's content at submit, so it
  // can be edited first.
  if (preset !== 'custom') field(f, 'json').value = JSON.stringify(PRESETS[preset]);
});

form('message').addEventListener('submit', (event) => {
  event.preventDefault();
  const f = form('message');
  void act(async () => {
    // Parsed inside act, so text that is not valid JSON shows as an error toast and nothing is
    // sent.
    const message = JSON.parse(field(f, 'json').value);
    const result = await call('POST', '/messages', { email: field(f, 'email').value, message });
    toast(`Delivered to ${result.delivered} subscription(s)`, result.delivered === 0);
  });
});

async function loadSystem() {
  const f = form('system');
  const [status, config] = await Promise.all([call('GET', '/status'), call('GET', '/config')]);
  /** @param {string} name @param {boolean} on */
  const tick = (name, on) => {
    // field may also return a select or a text area, which have no checked property.
    const n = field(f, name);
    if (n instanceof HTMLInputElement) n.checked = on;
  };
  // Compared with true, so a missing value clears the box.
  tick('maintenanceMode', status.maintenanceMode === true);
  field(f, 'maintenanceMessage').value = status.maintenanceMessage ?? '';
  tick('announcementActive', config.announcementActive === true);
  field(f, 'announcementMessage').value = config.announcementMessage ?? '';
  field(f, 'minSupportedVersionCode').value = String(config.minSupportedVersionCode ?? '');
  tick('phoneVerificationRequired', config.features?.phoneVerificationRequired === true);

  const s = form('settings');
  const settings = await call('GET', '/settings');
  field(s, 'accessTokenTtlSeconds').value = String(settings.accessTokenTtlSeconds);
  // Null is shown as a blank field, and the submit handler turns blank back into null.
  field(s, 'topupAutoSettleMs').value = settings.topupAutoSettleMs === null ? '' : String(settings.topupAutoSettleMs);
  field(s, 'topupAutoSettleOutcome').value = settings.topupAutoSettleOutcome;
}

el('system-load').addEventListener('click', () => void act(loadSystem));

form('system').addEventListener('submit', (event) => {
  event.preventDefault();
  const f = form('system');
  void act(async () => {
    // The configuration is read again just before saving, so that feature flags without a control
    // in this form are sent back with their current values instead of being left out.
    const config = await call('GET', '/config');
    // The two writes are separate: if the second fails, the status is already saved and the toast
    // shows the error.
    await call('PUT', '/status', {
      maintenanceMode: checked(f, 'maintenanceMode'),
      maintenanceMessage: field(f, 'maintenanceMessage').value || null,
    });
    await call('PUT', '/config', {
      announcementActive: checked(f, 'announcementActive'),
      announcementMessage: field(f, 'announcementMessage').value || null,
      minSupportedVersionCode: num(field(f, 'minSupportedVersionCode').value) ?? 1,
      features: { ...(config.features ?? {}), phoneVerificationRequired: checked(f, 'phoneVerificationRequired') },
    });
  }, 'Status and configuration saved');
});

form('settings').addEventListener('submit', (event) => {
  event.preventDefault();
  const f = form('settings');
  // A blank settle delay is sent as null, while a blank token lifetime is left out of the body.
  void act(
    () =>
      call('POST', '/settings', {
        accessTokenTtlSeconds: num(field(f, 'accessTokenTtlSeconds').value),
        topupAutoSettleMs: num(field(f, 'topupAutoSettleMs').value) ?? null,
        topupAutoSettleOutcome: field(f, 'topupAutoSettleOutcome').value,
      }),
    'Settings saved',
  );
});

form('faults').addEventListener('submit', (event) => {
  event.preventDefault();
  const f = form('faults');
  // Blank fields have defaults: the method becomes "*" and the count 1. A blank status or delay is
  // left out of the body.
  void act(
    () =>
      call('POST', '/faults', {
        method: field(f, 'method').value || '*',
        path: field(f, 'path').value,
        status: num(field(f, 'status').value),
        delayMs: num(field(f, 'delayMs').value),
        dropConnection: checked(f, 'dropConnection'),
        count: num(field(f, 'count').value) ?? 1,
      }),
    'Fault armed',
  );
});

el('faults-clear').addEventListener('click', () => void act(() => call('DELETE', '/faults'), 'Faults cleared'));

el('reset').addEventListener('click', () => {
  if (confirm('Reset every account, ride, wallet and setting to the seed?')) {
    void act(async () => {
      await call('POST', '/reset');
      // act refreshes only the tables, so the forms must be reloaded here or they would keep
      // showing the values from before the reset.
      await loadSystem();
    }, 'Back to the seed');
  }
});

async function refresh() {
  // Errors pass to the caller: act shows them as they are, poll as an unreachable sandbox.
  render(/** @type {State} */ (await call('GET', '/state')));
}

async function poll() {
  try {
    await refresh();
  } catch (error) {
    toast(`Sandbox unreachable: ${error instanceof Error ? error.message : String(error)}`, true);
  }
  // The next poll is set only after this one has finished, so a slow answer cannot make polls pile
  // up. It stands outside the try, so polling goes on after a failure.
  setTimeout(poll, 1500);
}

void loadSystem();
void poll();
