// The browser build's stand-in for axios's fetch adapter (`metro.config.js` resolves it here). Every client sends
// with XMLHttpRequest, which comes first in axios's adapter list and is in every browser; the real module builds
// its adapter as it loads, probing the fetch API with streamed requests on every start.
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
