import type { Assets } from '../ports';
import { createAssets } from '../shared/createAssets';

/**
 * Shipped files fetched relative to the app's base address. A missing file reads as
 * absent, and so does an HTML page where a data file was asked for (a server's app fallback).
 */
export function createFetchAssets(baseUrl: string): Assets {
  return createAssets(async (path) => {
    const response = await fetch(new URL(path.replace(/^\/+/, ''), baseUrl));
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Cannot read ${path}: HTTP ${response.status}`);
    const isHtml = (response.headers.get('content-type') ?? '').startsWith('text/html');
    if (isHtml && !/\.html?$/i.test(path)) return null;
    return new Uint8Array(await response.arrayBuffer());
  });
}
