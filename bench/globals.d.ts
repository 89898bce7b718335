// The app's modules that the benchmarks import read React Native's build flag; Metro defines it.
// eslint-disable-next-line no-var -- a global must be declared with var to merge with React Native's own
declare var __DEV__: boolean;
