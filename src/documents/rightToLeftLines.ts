const rightToLeftScript =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** Whether a text holds letters of a right-to-left script, and so must be broken into lines before it is ordered. */
export const hasRightToLeftScript = (text: string): boolean => rightToLeftScript.test(text);
// Measured widths may differ from the writer's by rounding; a line never comes this close to its edge.
const safety = 0.97;

/**
 * Breaks a text holding right-to-left script into lines that fit the width, in typing order,
 * so each line can be ordered for display on its own. The writer breaks lines only after
 * ordering the whole text for one line, which put the end of a wrapped Arabic or Urdu note
 * on its first line. Other texts come back as one piece for the writer to wrap.
 */
export function rightToLeftLines(
  text: string,
  width: number,
  measure: (line: string) => number,
): string[] {
  if (!hasRightToLeftScript(text)) return [text];
  return text.split('\n').flatMap((paragraph) => {
    const lines: string[] = [];
    let line = '';
    for (const word of paragraph.split(' ')) {
      const longer = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(longer) > width * safety) {
        lines.push(line);
        line = word;
      } else line = longer;
    }
    lines.push(line);
    return lines;
  });
}
