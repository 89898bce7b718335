/** The part of the shared API client that the driver and ride repositories use; tests pass a fake. */
export interface RestClient {
  get(url: string): Promise<{ data: unknown }>;
  post(url: string, data?: unknown): Promise<unknown>;
  put(url: string, data?: unknown, config?: { signal?: AbortSignal }): Promise<unknown>;
  patch(url: string, data?: unknown, config?: { headers?: Record<string, string>; signal?: AbortSignal }): Promise<unknown>;
}
