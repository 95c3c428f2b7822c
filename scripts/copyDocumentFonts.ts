// Copies the document and interface fonts out of their npm packages into the
// asset folders the app reads at run time. Run again after upgrading the packages.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const fontCopies: readonly { from: string; to: string }[] = [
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
];

for (const { from, to } of fontCopies) {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  console.log(`${from} -> ${to}`);
}
