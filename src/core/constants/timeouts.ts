/** The shared API client's limits: 15 s to connect plus 15 s to receive. The renewal has the same. */
export const API_TIMEOUT_MS = 30_000;
