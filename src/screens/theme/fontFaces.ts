/** Public Sans ships with the app, so the interface never loads a font from elsewhere. */
export const interfaceFontFamily = '"Public Sans", "Noto Naskh Arabic", system-ui, sans-serif';

function fontFace(family: string, file: string, weight: string): string {
  const url = `${import.meta.env.BASE_URL}packages/${file}`;
  return `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); font-weight: ${weight}; font-style: normal; font-display: swap; }`;
}

export const fontFaces = [
  fontFace('Public Sans', 'kestrova_core/fonts/PublicSans-Regular.ttf', '100 549'),
  fontFace('Public Sans', 'kestrova_core/fonts/PublicSans-Bold.ttf', '550 900'),
  fontFace('Noto Naskh Arabic', 'kestrova_records/fonts/NotoNaskhArabic-Regular.ttf', '100 900'),
].join('\n');
