// Test support: the server paths a source file names. Every string the code
// holds counts wherever it stands (a call, a constant, a table of checks);
// comments do not. A string that names the server without being one whole
// path (a piece of a path to be joined, a template with a hole in it) cannot
// be read, and is reported rather than silently missed.
import ts from 'typescript';

// "/newshop/<group>/<name>" and "/b2c/<group>/<name>" are the API; "/__dev/<name>" the stand-in's own.
const SERVER_PATH = /^\/(?:newshop|b2c)\/\w+\/\w+$|^\/__dev\/\w+$/;
const NAMES_SERVER = /newshop|b2c|__dev/;

export interface PathsInSource {
  /** Each path with the places ("file:line") that name it. */
  paths: Map<string, string[]>;
  /** "file:line: text" of each string that names the server but is no whole path. */
  unreadable: string[];
}

export function requestPathsIn(sources: Readonly<Record<string, string>>): PathsInSource {
  const paths = new Map<string, string[]>();
  const unreadable: string[] = [];
  for (const [file, text] of Object.entries(sources)) {
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const place = (node: ts.Node) =>
      `${file}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
    const read = (node: ts.Node, text: string, whole: boolean) => {
      if (whole && SERVER_PATH.test(text))
        paths.set(text, [...(paths.get(text) ?? []), place(node)]);
      else if (NAMES_SERVER.test(text)) unreadable.push(`${place(node)}: ${JSON.stringify(text)}`);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
        read(node, node.text, true);
      else if (ts.isTemplateExpression(node)) {
        read(node.head, node.head.text, false);
        for (const span of node.templateSpans) read(span.literal, span.literal.text, false);
      } else if (ts.isRegularExpressionLiteral(node)) read(node, node.text, false);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { paths, unreadable };
}
