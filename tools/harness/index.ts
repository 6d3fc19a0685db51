// The one harness of the end-to-end tests, the screenshots, the accessibility
// checks and the benchmarks. Tests take it as fixtures (./fixtures); the
// tools call these functions.
export * from './a11y';
export * from './android';
export * from './bench';
export * from './demo';
export * from './layout';
export * from './phone';
export * from './teacher';
export * from './exports';
