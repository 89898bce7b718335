/*
 * Loads a fresh telemetry module for each start, with the audit flag set or absent, and examines
 * the options it hands to the mocked Sentry.init. The cases then call the transport and the
 * breadcrumb hook from those options by hand and read the entries these push onto a global list.
 * The flag must be in the environment before the module loads, and the list is removed after each
 * case so entries do not carry over.
 */
import * as Sentry from '@sentry/react-native';

type InitOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;
type Holder = { __telemetryAudit?: string[] };

/** A fresh telemetry module built with or without the audit flag, and the options it gave the SDK. */
async function initTelemetry(flag: string | undefined, dsn?: string): Promise<InitOptions | undefined> {
  const saved = process.env.EXPO_PUBLIC_TELEMETRY_AUDIT;
  // Deleted rather than assigned, because process.env would turn undefined into the text
  // "undefined".
  if (flag === undefined) delete process.env.EXPO_PUBLIC_TELEMETRY_AUDIT;
  else process.env.EXPO_PUBLIC_TELEMETRY_AUDIT = flag;
  const init = Sentry.init as jest.Mock;
  init.mockClear();
  let started: Promise<unknown> = Promise.resolve();
  try {
    // The flag is read once, when the module loads.
    jest.isolateModules(() => {
      // The callback runs synchronously, so the promise is set here and can be awaited after the
      // environment has been restored.
      started = jest.requireActual<typeof import('../telemetry')>('../telemetry').Telemetry.init(dsn);
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TELEMETRY_AUDIT;
    else process.env.EXPO_PUBLIC_TELEMETRY_AUDIT = saved;
  }
  await started;
  // Undefined when the SDK was never initialised, which is how a case recognises that reporting
  // stayed off.
  return init.mock.calls[0]?.[0] as InitOptions | undefined;
}

afterEach(() => {
  delete (globalThis as Holder).__telemetryAudit;
});

describe('the telemetry audit of browser-test builds', () => {
  it('is off without the flag: no DSN leaves reporting off, a DSN sends over the SDK transport', async () => {
    expect(await initTelemetry(undefined, '')).toBeUndefined();
    const options = await initTelemetry(undefined, 'https://key@sentry.example/7');
    expect(options?.dsn).toBe('https://key@sentry.example/7');
    expect(options?.transport).toBeUndefined();
  });

  it('keeps every envelope and every scrubbed breadcrumb on the page instead of sending them', async () => {
    const options = await initTelemetry('1', 'https://key@sentry.example/7');
    expect(options?.dsn).toBe('https://key@sentry.example/7');
    const transport = options!.transport!({ url: 'http://audit', recordDroppedEvent: jest.fn() } as never);
    const attachment = new TextEncoder().encode('log line');
    // The attachment is passed as bytes; the entry below must show it as the text "log line", not
    // as a list of numbers.
    const answer = await transport.send([{ event_id: 'e1' }, [[{ type: 'attachment' }, attachment]]] as never);
    expect(answer).toEqual({ statusCode: 200 });

    const kept = options!.beforeBreadcrumb!({ message: 'GET https://x/ws?token=s3cr3t', category: 'xhr' }, undefined);
    expect(kept?.message).toBe('GET https://x/ws?token=[redacted]');

    const entries = (globalThis as Holder).__telemetryAudit ?? [];
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatch(/^envelope .*"e1".*"log line"/);
    expect(entries[1]).toMatch(/^breadcrumb .*token=\[redacted\]/);
    expect(entries.join('\n')).not.toContain('s3cr3t');
  });

  it('reports without a DSN of its own, against a local address nobody serves', async () => {
    // With no DSN passed, the default parameter of init applies, which under the flag is the audit
    // address.
    const options = await initTelemetry('1');
    expect(options?.dsn).toMatch(/^http:\/\/\w+@127\.0\.0\.1\//);
    expect(options?.transport).toBeDefined();
  });
});
