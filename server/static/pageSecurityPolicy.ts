/**
 * The Content-Security-Policy of the app's page: code, styles and fonts only from the app's own
 * origin (inline styles for the styling library); images, PDF frames and fetches may also use
 * the data: and blob: addresses the app makes itself; network calls go to its own origin or
 * any HTTPS address, since the sync service and the downloads area are settings.
 */
export const pageSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https: blob:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'self' blob:",
  "manifest-src 'self'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');
