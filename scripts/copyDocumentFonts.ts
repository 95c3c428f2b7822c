// Copies the document and interface fonts out of their npm packages into the
// asset folders the app reads at run time. Run again after upgrading the packages.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

type FontCopy = { from: string; to: string };

const coreFonts = 'packages/kestrova_core/fonts';

/**
 * One script's subset of a @fontsource package: its 400 and 700 faces and the licence; WOFF2
 * for the interface, WOFF for the PDF documents (whose writer cannot embed WOFF2 glyphs).
 */
function fontsourceCopies(name: string, subset: string, family: string, stem = family): FontCopy[] {
  const files = `node_modules/@fontsource/${name}/files/${name}-${subset}`;
  return [
    { from: `${files}-400-normal.woff2`, to: `${coreFonts}/${stem}-Regular.woff2` },
    { from: `${files}-700-normal.woff2`, to: `${coreFonts}/${stem}-Bold.woff2` },
    { from: `${files}-400-normal.woff`, to: `${coreFonts}/${stem}-Regular.woff` },
    { from: `${files}-700-normal.woff`, to: `${coreFonts}/${stem}-Bold.woff` },
    { from: `node_modules/@fontsource/${name}/LICENSE`, to: `${coreFonts}/OFL-${family}.txt` },
  ];
}

const fontCopies: readonly FontCopy[] = [
  {
    from: 'node_modules/@expo-google-fonts/public-sans/400Regular/PublicSans_400Regular.ttf',
    to: 'packages/kestrova_core/fonts/PublicSans-Regular.ttf',
  },
  {
    from: 'node_modules/@expo-google-fonts/public-sans/700Bold/PublicSans_700Bold.ttf',
    to: 'packages/kestrova_core/fonts/PublicSans-Bold.ttf',
  },
  {
    from: 'node_modules/@expo-google-fonts/public-sans/LICENSE_FONT',
    to: 'packages/kestrova_core/fonts/OFL-PublicSans.txt',
  },
  {
    from: 'node_modules/@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf',
    to: 'packages/kestrova_records/fonts/NotoNaskhArabic-Regular.ttf',
  },
  {
    from: 'node_modules/@expo-google-fonts/noto-naskh-arabic/LICENSE_FONT',
    to: 'packages/kestrova_records/fonts/OFL-NotoNaskhArabic.txt',
  },
  ...fontsourceCopies('noto-sans', 'cyrillic', 'NotoSans', 'NotoSans-Cyrillic'),
  ...fontsourceCopies('noto-sans-devanagari', 'devanagari', 'NotoSansDevanagari'),
  ...fontsourceCopies('noto-sans-bengali', 'bengali', 'NotoSansBengali'),
  // For the PDF documents only: currency signs Public Sans lacks (₨, ₽, ₱).
  ...['400:Regular', '700:Bold'].map((face) => {
    const [weight, cut] = face.split(':');
    return {
      from: `node_modules/@fontsource/noto-sans/files/noto-sans-latin-ext-${weight}-normal.woff`,
      to: `${coreFonts}/NotoSans-LatinExt-${cut}.woff`,
    };
  }),
];

for (const { from, to } of fontCopies) {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  console.log(`${from} -> ${to}`);
}

// Japanese, Korean, Chinese and emoji for the PDF documents, far too large to read whole: every
// unicode-range piece of their regular cut (also drawn for bold) is copied, and a list of the
// characters each piece covers tells the documents which few pieces a text needs.
const pieceFolder = `${coreFonts}/pieces`;
const pieceFamilies = [
  { script: 'japanese', name: 'noto-sans-jp', family: 'NotoSansJP' },
  { script: 'korean', name: 'noto-sans-kr', family: 'NotoSansKR' },
  { script: 'chinese', name: 'noto-sans-sc', family: 'NotoSansSC' },
  { script: 'emoji', name: 'noto-emoji', family: 'NotoEmoji' },
] as const;

mkdirSync(pieceFolder, { recursive: true });
const pieces = pieceFamilies.map(({ script, name, family }) => {
  copyFileSync(`node_modules/@fontsource/${name}/LICENSE`, `${coreFonts}/OFL-${family}.txt`);
  const ranges = JSON.parse(
    readFileSync(`node_modules/@fontsource/${name}/unicode.json`, 'utf8'),
  ) as Record<string, string>;
  // Only the numbered pieces: Public Sans and the Noto cuts above cover the Latin and Cyrillic ones.
  const numbered = Object.entries(ranges).flatMap(([key, range]) => {
    const piece = /^\[(\d+)\]$/.exec(key)?.[1];
    return piece === undefined ? [] : [{ piece, range }];
  });
  return {
    script,
    pieces: numbered.map(({ piece, range }) => {
      const file = `${name}-${piece}-400-normal.woff`;
      copyFileSync(`node_modules/@fontsource/${name}/files/${file}`, `${pieceFolder}/${file}`);
      return { file: `${pieceFolder}/${file}`, ranges: range.replaceAll('U+', '') };
    }),
  };
});
writeFileSync(`${coreFonts}/fontPieces.json`, `${JSON.stringify({ scripts: pieces })}\n`);
console.log(`${pieces.length} piece families -> ${coreFonts}/fontPieces.json`);
