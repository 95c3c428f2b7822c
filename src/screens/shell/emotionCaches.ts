import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Right-to-left languages flip every style through the RTL plugin of their own cache.
const leftToRight = createCache({ key: 'mui' });
const rightToLeft = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export function emotionCache(isRightToLeft: boolean): EmotionCache {
  return isRightToLeft ? rightToLeft : leftToRight;
}
