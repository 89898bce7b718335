/*
 * Asks a status endpoint whether the system is in maintenance and holds the answer as state, which
 * stays null until the first answer arrives. The body goes from the service through the parser
 * into the notifier, and a failed request or parse becomes the normal status on the way. Creating
 * the notifier through its provider starts the first refresh.
 */
import type { AxiosInstance } from 'axios';

import { createGateClient } from '../config/app_config';
import { asObject, optText } from '../json/read';
import { debugLog } from '../logger';
import { disposableProvider, provider } from '../state/container';
import { StateNotifier } from '../state/notifier';

export interface SystemStatus {
  readonly maintenanceMode: boolean;
  readonly maintenanceMessage: string;
}

export const NORMAL_STATUS: SystemStatus = { maintenanceMode: false, maintenanceMessage: '' };

export const SystemStatus = {
  fromJson(body: unknown): SystemStatus {
    const json = asObject(body, 'SystemStatus');
    // Only a literal true switches maintenance on: the string "true" or the number 1 reads as
    // false.
    return { maintenanceMode: json.maintenanceMode === true, maintenanceMessage: optText(json, 'maintenanceMessage', '') };
  },
};

export class SystemStatusService {
  constructor(private readonly client: AxiosInstance = createGateClient()) {}

  /** Always a status: every failure counts as the normal one. */
  async fetch(): Promise<SystemStatus> {
    try {
      const { data } = await this.client.get<unknown>('/system/status');
      // An empty body counts as normal without being parsed or logged as a failure.
      if (data === undefined || data === null || data === '') return NORMAL_STATUS;
      return SystemStatus.fromJson(data);
    } catch (error) {
      debugLog(`SystemStatusService: fetch failed, assuming normal — ${String(error)}`);
      return NORMAL_STATUS;
    }
  }
}

export class SystemStatusNotifier extends StateNotifier<SystemStatus | null> {
  constructor(private readonly service: SystemStatusService) {
    super(null);
  }

  /**
   * Fetching and applying are separate steps, so a caller can await the status first and choose
   * when it takes effect.
   */
  async refresh(): Promise<void> {
    this.apply(await this.fetchNext());
  }

  /** The status a refresh would set. */
  fetchNext(): Promise<SystemStatus> {
    return this.service.fetch();
  }

  apply(status: SystemStatus): void {
    // Does nothing after dispose, so a fetch that finishes late leaves the state alone.
    this.setState(status);
  }
}

export const systemStatusServiceProvider = provider('systemStatusServiceProvider', () => new SystemStatusService());

export const systemStatusProvider = disposableProvider('systemStatusProvider', (ref) => {
  const notifier = new SystemStatusNotifier(ref.read(systemStatusServiceProvider));
  void notifier.refresh();
  return notifier;
});
