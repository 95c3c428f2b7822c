// Replaced at build (and in tests) by the version in package.json. Code run straight from the
// sources (scripts, benches) has no build step, and gets a version no published one is older than.
declare const __APP_VERSION__: string | undefined;

/** This build's version text. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
