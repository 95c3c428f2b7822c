/*
 * Measures whether bold titles in Arabic and Urdu really come out heavier, because a computed
 * weight of 700 says nothing about the glyphs drawn. Each language gets one test, which starts the
 * app with sample data, takes a title's text and font stack, and redraws it on a canvas in both
 * weights to compare the ink.
 */
import { expect, test } from './pages/screensTest';
import { LanguageJourney } from './pages/LanguageJourney';

for (const language of ['ar', 'ur']) {
  test(`in ${language}, a bold title is drawn with more ink than regular text`, async ({
    page,
  }) => {
    const journey = new LanguageJourney(page, language);
    await journey.startWithSampleData();
    const title = page.getByText(journey.text('This week'), { exact: true });
    await expect(title).toHaveCSS('font-weight', '700');
    // Drawn on a canvas in the title's own font stack, in both weights, counting the inked pixels.
    const [bold = 0, regular = 0] = await title.evaluate(async (element) => {
      const { fontFamily } = getComputedStyle(element);
      const text = element.textContent ?? '';
      // A canvas draws with the fonts ready at that moment and does not wait for a web font, so
      // both weights are loaded first, for the characters of this text.
      await Promise.all(
        ['400', '700'].map((weight) => document.fonts.load(`${weight} 40px ${fontFamily}`, text)),
      );
      return ['700', '400'].map((weight) => {
        const canvas = document.createElement('canvas');
        canvas.width = 600;
        canvas.height = 80;
        const context = canvas.getContext('2d');
        if (context === null) return 0;
        context.font = `${weight} 40px ${fontFamily}`;
        context.fillText(text, 10, 55);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let inked = 0;
        // A pixel takes four bytes with alpha last, so the indexes are 3, 7, 11 and so on; alpha
        // of 128 or less, such as a faint edge, is not counted.
        for (let alpha = 3; alpha < data.length; alpha += 4) if ((data[alpha] ?? 0) > 128) inked++;
        return inked;
      });
    });
    // Zero ink here would make the ratio below Infinity or NaN.
    expect(regular).toBeGreaterThan(0);
    expect(bold / regular).toBeGreaterThan(1.1);
  });
}
