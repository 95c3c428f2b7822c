import ts from 'typescript';

/** A `tr` call whose text the scan cannot read, so it is shown for review. */
export type UnreadCall = { file: string; line: number; code: string };

export type CodeTexts = { texts: string[]; unreadCalls: UnreadCall[] };

export type SourceText = { file: string; text: string };

const markers = new Set(['tr', 'translatable']);

// Definition members that hold interface texts: `tr(field.label)` translates a definition text,
// which the definition walk collects, so such calls are not reported.
const definitionTextMembers = new Set([
  'label',
  'plural',
  'singular',
  'title',
  'emptyText',
  'description',
  'text',
]);

/** The literal texts a call's first argument can take, or null when any of them is not a literal. */
function literalTexts(expression: ts.Expression): string[] | null {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return literalTexts(expression.expression);
  if (ts.isConditionalExpression(expression)) {
    const whenTrue = literalTexts(expression.whenTrue);
    const whenFalse = literalTexts(expression.whenFalse);
    return whenTrue === null || whenFalse === null ? null : [...whenTrue, ...whenFalse];
  }
  return null;
}

function isDefinitionText(expression: ts.Expression): boolean {
  const inner = ts.isNonNullExpression(expression) ? expression.expression : expression;
  return ts.isPropertyAccessExpression(inner) && definitionTextMembers.has(inner.name.text);
}

/**
 * The texts given as the first argument of `tr(...)` and `translatable(...)`, in the order of the
 * sources and of their positions, with every `tr` call whose text is neither a literal nor a
 * definition text.
 */
export function collectCodeTexts(sources: readonly SourceText[]): CodeTexts {
  const result: CodeTexts = { texts: [], unreadCalls: [] };
  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, scriptKind(file));
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        markers.has(node.expression.text)
      ) {
        readCall(source, node, result);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return result;
}

function readCall(source: ts.SourceFile, call: ts.CallExpression, result: CodeTexts): void {
  const argument = call.arguments[0];
  if (argument === undefined) return;
  const texts = literalTexts(argument);
  if (texts !== null) {
    result.texts.push(...texts);
  } else if (!isDefinitionText(argument)) {
    const { line } = source.getLineAndCharacterOfPosition(call.getStart(source));
    result.unreadCalls.push({ file: source.fileName, line: line + 1, code: call.getText(source) });
  }
}

function scriptKind(file: string): ts.ScriptKind {
  return file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}
