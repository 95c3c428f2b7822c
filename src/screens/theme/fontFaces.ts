/**
 * One face of the interface fonts shipped with the app, so the interface never loads a font
 * from elsewhere. A face with a `unicodeRange` is only fetched once the page shows one of its
 * characters: a German user never downloads the Bengali font.
 */
export type InterfaceFontFace = {
  family: string;
  /** Path under packages/. */
  file: string;
  weight: string;
  unicodeRange?: string;
  /** Scales the face to match Public Sans where its letters look smaller at the same size. */
  sizeAdjust?: string;
};

// Public Sans draws Latin, Vietnamese included, but no Cyrillic, so Russian takes the
// Cyrillic part of Noto Sans. The ranges are those of the subset files themselves.
const cyrillic = 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116';
const devanagari =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';
const bengali =
  'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1';
const arabic = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFF';

const regular = '100 549';
const bold = '550 900';

export const interfaceFontFaces: readonly InterfaceFontFace[] = [
  { family: 'Public Sans', file: 'kestrova_core/fonts/PublicSans-Regular.ttf', weight: regular },
  { family: 'Public Sans', file: 'kestrova_core/fonts/PublicSans-Bold.ttf', weight: bold },
  ...[
    { family: 'Noto Sans', name: 'NotoSans-Cyrillic', unicodeRange: cyrillic },
    { family: 'Noto Sans Devanagari', name: 'NotoSansDevanagari', unicodeRange: devanagari },
    { family: 'Noto Sans Bengali', name: 'NotoSansBengali', unicodeRange: bengali },
  ].flatMap(({ family, name, unicodeRange }) => [
    { family, file: `kestrova_core/fonts/${name}-Regular.woff2`, weight: regular, unicodeRange },
    { family, file: `kestrova_core/fonts/${name}-Bold.woff2`, weight: bold, unicodeRange },
  ]),
  // The documents' Arabic font has one weight. Declared for regular weights only, so the
  // browser emboldens it for bold text; declared for all it would draw bold as regular.
  {
    family: 'Noto Naskh Arabic',
    file: 'kestrova_records/fonts/NotoNaskhArabic-Regular.ttf',
    weight: regular,
    unicodeRange: arabic,
    sizeAdjust: '112%',
  },
];

// Chinese, Japanese and Korean fonts run to megabytes, so those scripts use the system's
// own: Android ships Noto CJK, desktops their own families, named here per language so
// that shared Han characters take the language's own forms.
const systemFamilies: Readonly<Record<string, readonly string[]>> = {
  ja: ['Hiragino Sans', 'Hiragino Kaku Gothic ProN', 'Yu Gothic UI', 'Meiryo', 'Noto Sans CJK JP'],
  ko: ['Apple SD Gothic Neo', 'Malgun Gothic', 'Noto Sans CJK KR'],
  zh: ['PingFang SC', 'Microsoft YaHei UI', 'Noto Sans CJK SC'],
};

const scriptFamilyOfLanguage: Readonly<Record<string, string>> = {
  ru: 'Noto Sans',
  hi: 'Noto Sans Devanagari',
  bn: 'Noto Sans Bengali',
  ar: 'Noto Naskh Arabic',
  ur: 'Noto Naskh Arabic',
};

const shippedFamilies = [...new Set(interfaceFontFaces.map((face) => face.family))];

/**
 * The font stack of an interface language: Public Sans for Latin, the language's own script
 * face next (joiners and marks then stay in its font), the other shipped faces for names typed
 * in other scripts, then the system's fonts.
 */
export function interfaceFontFamily(language: string): string {
  const own = scriptFamilyOfLanguage[language];
  const families = [
    'Public Sans',
    ...(own === undefined ? [] : [own]),
    ...shippedFamilies.filter((family) => family !== 'Public Sans' && family !== own),
    ...(systemFamilies[language] ?? []),
  ];
  return [...families.map((family) => `"${family}"`), 'system-ui', 'sans-serif'].join(', ');
}

function fontFaceRule(face: InterfaceFontFace): string {
  const url = `${import.meta.env.BASE_URL}packages/${face.file}`;
  const format = face.file.endsWith('.woff2') ? 'woff2' : 'truetype';
  const descriptors = [
    `font-family: "${face.family}"`,
    `src: url("${url}") format("${format}")`,
    `font-weight: ${face.weight}`,
    'font-style: normal',
    'font-display: swap',
    ...(face.unicodeRange === undefined ? [] : [`unicode-range: ${face.unicodeRange}`]),
    ...(face.sizeAdjust === undefined ? [] : [`size-adjust: ${face.sizeAdjust}`]),
  ];
  return `@font-face { ${descriptors.join('; ')}; }`;
}

export const fontFaces = interfaceFontFaces.map(fontFaceRule).join('\n');
