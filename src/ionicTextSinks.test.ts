import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Ionic's scoped-slot polyfill replaces the textContent setter of these elements with insertAdjacentHTML,
 * and React sets textContent when an element's only child is a string: outside text there runs as HTML.
 */
const HTML_SINKS = new Set(['IonLabel', 'IonButtons', 'IonInput', 'IonTextarea']);

/** True when a value of the type may reach React as a string (or a number, rendered the same way). */
function mayBeText(type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some(mayBeText);
  return (
    (type.flags &
      (ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BigIntLike)) !==
    0
  );
}

function loadProgram(tsconfig: string): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(tsconfig, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!;
  return ts.createProgram(parsed.fileNames, parsed.options);
}

/** Every `<Sink>{expression}</Sink>` in the program's .tsx files whose only child may be a string. */
function textOnlyChildren(program: ts.Program, sinks: ReadonlySet<string>): string[] {
  const checker = program.getTypeChecker();
  const nameOf = (tag: ts.JsxTagNameExpression) => {
    const symbol = checker.getSymbolAtLocation(tag);
    if (!symbol) return tag.getText();
    return (symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol).name;
  };
  const found: string[] = [];
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.endsWith('.tsx') || file.fileName.includes('/node_modules/')) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isJsxElement(node) && sinks.has(nameOf(node.openingElement.tagName))) {
        const children = node.children.filter((child) => !(ts.isJsxText(child) && child.containsOnlyTriviaWhiteSpaces));
        const only = children.length === 1 ? children[0] : undefined;
        if (only && ts.isJsxExpression(only) && only.expression && mayBeText(checker.getTypeAtLocation(only.expression))) {
          const { line } = file.getLineAndCharacterOfPosition(node.getStart());
          found.push(`${file.fileName.replace(/^.*?\/src\//, 'src/')}:${line + 1} ${node.openingElement.tagName.getText()}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

// Type-checking the whole app takes seconds.
describe('text handed to Ionic elements', { timeout: 60_000 }, () => {
  it('is never the only, bare string child of an element that would parse it as HTML', () => {
    expect(textOnlyChildren(loadProgram('tsconfig.json'), HTML_SINKS)).toEqual([]);
  });

  it('is found by the check in every shape a string can take', () => {
    const source = `
      import { IonLabel, IonButtons as Buttons } from '@ionic/react';
      import type { ReactNode } from 'react';
      declare const title: string, count: number, node: ReactNode, loose: any;
      export const caught = [
        <IonLabel>{title}</IonLabel>, <IonLabel>{String(loose)}</IonLabel>, <IonLabel>{\`\${title}!\`}</IonLabel>,
        <IonLabel>{count}</IonLabel>, <IonLabel>{node}</IonLabel>, <Buttons>{loose}</Buttons>,
      ];
      export const passed = [
        <IonLabel><span>{title}</span></IonLabel>, <IonLabel>ثابت</IonLabel>, <IonLabel>{title} {count}</IonLabel>, <IonLabel> {title} </IonLabel>,
        <IonLabel>{title ? <span>{title}</span> : null}</IonLabel>, <div>{title}</div>,
      ];`;
    const options = {
      jsx: ts.JsxEmit.ReactJSX,
      strict: true,
      noEmit: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
    };
    // An in-memory file inside src/, so that its imports resolve like the app's.
    const sample = `${ts.sys.getCurrentDirectory()}/src/TextSinkSample.tsx`;
    const host = ts.createCompilerHost(options);
    const { getSourceFile, fileExists } = host;
    host.getSourceFile = (name, version, ...rest) =>
      name === sample
        ? ts.createSourceFile(name, source, version, true, ts.ScriptKind.TSX)
        : getSourceFile.call(host, name, version, ...rest);
    host.fileExists = (name) => name === sample || fileExists.call(host, name);
    const program = ts.createProgram([sample], options, host);
    expect(textOnlyChildren(program, HTML_SINKS).map((place) => place.split(':')[1])).toEqual([
      '6 IonLabel',
      '6 IonLabel',
      '6 IonLabel',
      '7 IonLabel',
      '7 IonLabel',
      '7 Buttons',
    ]);
  });
});
