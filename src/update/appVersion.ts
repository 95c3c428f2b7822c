// Replaced at build (and in tests) by the version in package.json.
declare const __APP_VERSION__: string;

/** This build's version text. */
export const appVersion: string = __APP_VERSION__;
