/** Green means online, a trip under way and a completed ride. */
export const ONLINE_GREEN = '#2E7D32';
export const RATING_AMBER = '#FFB300';
