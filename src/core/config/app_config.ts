/*
 * Fetches the app's remote configuration and turns it into state the app can watch.
 * AppConfigService gets the JSON body, AppConfig.fromJson narrows it to typed fields, and
 * AppConfigNotifier pairs the result with the installed build number in one AppConfigState.
 * Failures in the service become null or 0 rather than rejections, and a null leaves the last
 * state standing. The state is null until a first fetch succeeds, so readers must handle that
 * case.
 */
import type { AxiosInstance } from 'axios';

import { AppConstants } from '../constants';
import { installedBuildNumber } from './package_info';
import { asObject, isJsonObject, isTrue, nullableText, numberOr } from '../json/read';
import { debugLog } from '../logger';
import { createHttpClient, mapFailures } from '../network/http_client';
import { disposableProvider, provider } from '../state/container';
import { StateNotifier } from '../state/notifier';

export interface AppConfig {
  readonly minSupportedVersionCode: number;
  readonly updateUrl: string | null;
  readonly announcementActive: boolean;
  readonly announcementMessage: string | null;
  readonly features: Readonly<Record<string, boolean>>;
}

export const AppConfig = {
  fromJson(body: unknown): AppConfig {
    const json = asObject(body, 'AppConfig');
    const features: Record<string, boolean> = {};
    if (isJsonObject(json.features)) {
      // Non-boolean values are dropped: { a: true, b: "true" } keeps only a, so b later reads as
      // off.
      for (const [name, value] of Object.entries(json.features)) if (typeof value === 'boolean') features[name] = value;
    }
    // A fractional minimum is cut toward zero, so 12.9 becomes 12.
    return {
      minSupportedVersionCode: Math.trunc(numberOr(json, 'minSupportedVersionCode', 1)),
      updateUrl: nullableText(json, 'updateUrl'),
      announcementActive: isTrue(json, 'announcementActive'),
      announcementMessage: nullableText(json, 'announcementMessage'),
      features,
    };
  },
};

export class AppConfigState {
  constructor(
    readonly config: AppConfig,
    readonly currentVersionCode: number,
  ) {}

  get announcement(): string | null {
    const message = this.config.announcementMessage;
    // The flag and a non-blank message are both needed; a message of blanks alone counts as none.
    if (!this.config.announcementActive || message === null || message.trim() === '') return null;
    return message.trim();
  }

  feature(name: string): boolean {
    // Own members only: "constructor" or "toString" are not switches.
    return Object.hasOwn(this.config.features, name) ? this.config.features[name] === true : false;
  }

  get tooOld(): boolean {
    // The minimum itself is still supported: with a minimum of 42, build 41 is too old and build
    // 42 is not.
    return this.currentVersionCode < this.config.minSupportedVersionCode;
  }
}

/** A short-lived client of its own: no token, no renewal, no instrumentation. */
export function createGateClient(): AxiosInstance {
  // no-cache: a browser holds a second GET of the same address behind one still in flight.
  const client = createHttpClient({
    baseURL: AppConstants.baseUrl,
    timeoutMs: 10_000, // 5 s connect + 5 s receive
    headers: { 'Cache-Control': 'no-cache' },
  });
  mapFailures(client);
  return client;
}

/**
 * Tells an empty reply from a real one; 0 and false count as bodies and go on to be parsed.
 */
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

export class AppConfigService {
  constructor(
    private readonly client: AxiosInstance = createGateClient(),
    private readonly buildNumber: () => Promise<string | null> = installedBuildNumber,
  ) {}

  async fetch(): Promise<AppConfig | null> {
    try {
      const { data } = await this.client.get<unknown>('/config', { params: { app: 'DRIVER' } });
      // Parsing stays inside the try, so a body that fromJson rejects by throwing ends as null,
      // just like a network failure.
      return hasBody(data) ? AppConfig.fromJson(data) : null;
    } catch (error) {
      debugLog(`AppConfigService: fetch failed, failing open — ${String(error)}`);
      return null;
    }
  }

  async currentVersionCode(): Promise<number> {
    try {
      const text = await this.buildNumber();
      // The whole text must be digits, because parseInt alone would read 1 from "1.2.3". " 42 "
      // gives 42; null, "" and "1.2.3" give 0.
      return text !== null && /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
    } catch {
      return 0;
    }
  }
}

export class AppConfigNotifier extends StateNotifier<AppConfigState | null> {
  constructor(private readonly service: AppConfigService) {
    super(null);
  }

  async refresh(): Promise<void> {
    // Fetching and applying are separate steps, so a caller can also hold a fetched state and
    // apply it later.
    this.apply(await this.fetchNext());
  }

  /** The state a refresh would set; null when the fetch failed open and the state stays. */
  async fetchNext(): Promise<AppConfigState | null> {
    const config = await this.service.fetch();
    if (config === null) return null;
    return new AppConfigState(config, await this.service.currentVersionCode());
  }

  /** Sets a state from `fetchNext`; null leaves the state as it was. */
  apply(next: AppConfigState | null): void {
    if (next !== null) this.setState(next);
  }
}

export const appConfigServiceProvider = provider('appConfigServiceProvider', () => new AppConfigService());

export const appConfigProvider = disposableProvider('appConfigProvider', (ref) => {
  const notifier = new AppConfigNotifier(ref.read(appConfigServiceProvider));
  // Not awaited: the provider hands out the notifier at once, with a null state that the first
  // successful fetch replaces.
  void notifier.refresh();
  return notifier;
});
