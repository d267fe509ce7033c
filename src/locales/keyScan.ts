import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A key as the code asks for it: `*` stands for each part built at run time. */
export interface AskedKey {
  file: string;
  line: number;
  /** the translator's namespaces in order; empty when the translator came from elsewhere */
  namespaces: readonly string[];
  key: string;
  /** `namespaces` could not be told from the file (a translator handed in, or a namespace prop) */
  translatorUnknown: boolean;
  /** a `namespace:key` text outside a translator call (a toast, a table of keys): it may also name a group */
  freestanding?: boolean;
}

export interface ScanResult {
  asked: AskedKey[];
  /**
   * every key the code puts into a toast, as far as its source names it: literals, constants, frozen
   * maps, the fallbacks beside a run-time value, and what helpers and tables hand to a toast
   */
  toastKeys: { file: string; line: number; key: string }[];
  /** `namespace` props given to components whose translator takes its first namespace from that prop */
  namespaceProps: Map<string, Set<string>>;
  /** plain key paths kept in tables of the code (`labelKey: 'tabs.pending'`), read later by some translator */
  tabledKeys: { file: string; line: number; key: string }[];
}

/** Properties of the code's tables whose texts are translation keys. */
const KEY_PROPERTIES = new Set(['label', 'labelKey', 'name', 'titleKey', 'textKey']);

const SOURCE = /\.(ts|tsx)$/;
const SKIPPED = /(\.test\.tsx?$|\/__tests__\/|^src\/testing\/|^src\/locales\/)/;

export function sourceFiles(root: string, dir = 'src'): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(root, relative);
    return SOURCE.test(entry.name) && !SKIPPED.test(relative) ? [relative] : [];
  });
}

function stringOf(node: ts.Node | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  if (node && (ts.isAsExpression(node) || ts.isParenthesizedExpression(node))) return stringOf(node.expression);
  return undefined;
}

/** The list literal of `[...]`, `[...] as const` or `Object.freeze([...])`. */
function listInside(node: ts.Expression): ts.ArrayLiteralExpression | undefined {
  if (ts.isArrayLiteralExpression(node)) return node;
  if (ts.isAsExpression(node) || ts.isParenthesizedExpression(node)) return listInside(node.expression);
  if (ts.isCallExpression(node) && node.arguments.length === 1) return listInside(node.arguments[0]);
  return undefined;
}

/** Every `const NAME = 'text'` (or a list of texts) of a file, at any depth; a name given two values is left out. */
function constantsOf(file: ts.SourceFile) {
  const texts = new Map<string, string | null>();
  const lists = new Map<string, string[]>();
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const name = node.name.text;
      const text = stringOf(node.initializer);
      if (text !== undefined) texts.set(name, texts.has(name) && texts.get(name) !== text ? null : text);
      const init = listInside(node.initializer);
      if (init) {
        const items = init.elements.map((element) => stringOf(element));
        if (items.every((item): item is string => item !== undefined)) lists.set(name, items);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { texts, lists };
}

/** The key forms an argument can take: literals, both sides of a choice between literals, templates with `*`. */
function keyForms(node: ts.Expression, constants: Map<string, string | null>): string[] {
  const literal = stringOf(node);
  if (literal !== undefined) return [literal];
  if (ts.isParenthesizedExpression(node)) return keyForms(node.expression, constants);
  if (ts.isIdentifier(node)) {
    const value = constants.get(node.text);
    return typeof value === 'string' ? [value] : [];
  }
  if (ts.isConditionalExpression(node)) {
    const sides = [keyForms(node.whenTrue, constants), keyForms(node.whenFalse, constants)];
    return sides.every((side) => side.length > 0) ? sides.flat() : [];
  }
  if (ts.isTemplateExpression(node)) {
    let forms = [node.head.text];
    node.templateSpans.forEach((span) => {
      const inner = keyForms(span.expression, constants);
      const parts = inner.length > 0 ? inner : ['*'];
      forms = forms.flatMap((form) => parts.map((part) => `${form}${part}${span.literal.text}`));
    });
    return forms;
  }
  return [];
}

function isFunctionLike(node: ts.Node): boolean {
  return ts.isFunctionDeclaration(node) || ts.isFunctionExpression(node) || ts.isArrowFunction(node) || ts.isMethodDeclaration(node);
}

function enclosingFunction(node: ts.Node): ts.Node | undefined {
  for (let at = node.parent; at; at = at.parent) if (isFunctionLike(at)) return at;
  return undefined;
}

function componentName(fn: ts.Node | undefined): string | undefined {
  if (!fn) return undefined;
  if (ts.isFunctionDeclaration(fn) && fn.name) return fn.name.text;
  if (fn.parent && ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name)) return fn.parent.name.text;
  return undefined;
}

interface Translator {
  name: string;
  scope: ts.Node | undefined;
  namespaces: readonly string[];
  /** the component whose `namespace` prop gives the first namespace */
  fromProp?: string;
}

/** The translators a file makes with `useTranslation(...)`: their local name, scope and namespaces. */
function translatorsOf(file: ts.SourceFile, lists: Map<string, string[]>, texts: Map<string, string | null>): Translator[] {
  const found: Translator[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isObjectBindingPattern(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'useTranslation'
    ) {
      const argument = node.initializer.arguments[0];
      const scope = enclosingFunction(node);
      let namespaces: string[] = [];
      let fromProp: string | undefined;
      if (argument && stringOf(argument) !== undefined) namespaces = [stringOf(argument)!];
      else if (argument && ts.isIdentifier(argument)) namespaces = lists.get(argument.text) ?? [texts.get(argument.text) ?? ''];
      else if (argument && ts.isArrayLiteralExpression(argument)) {
        namespaces = argument.elements.map((element) => stringOf(element) ?? '');
        if (namespaces[0] === '') fromProp = componentName(scope);
      }
      node.name.elements.forEach((element) => {
        const property = element.propertyName && ts.isIdentifier(element.propertyName) ? element.propertyName.text : undefined;
        if (ts.isIdentifier(element.name) && (property ?? element.name.text) === 't') {
          found.push({ name: element.name.text, scope, namespaces, fromProp });
        }
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function contains(outer: ts.Node | undefined, inner: ts.Node): boolean {
  if (!outer) return true;
  return inner.pos >= outer.pos && inner.end <= outer.end;
}

/** Reads every source file of the app and lists the translation keys its code asks for. */
export function scanKeys(root: string, namespaces: ReadonlySet<string>): ScanResult {
  const asked: AskedKey[] = [];
  const namespaceProps = new Map<string, Set<string>>();
  const tabledKeys: ScanResult['tabledKeys'] = [];
  const propComponents = new Map<string, AskedKey[]>();

  for (const relative of sourceFiles(root)) {
    const text = fs.readFileSync(path.join(root, relative), 'utf8');
    const file = ts.createSourceFile(relative, text, ts.ScriptTarget.Latest, true, relative.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const { texts, lists } = constantsOf(file);
    const translators = translatorsOf(file, lists, texts);
    // a helper of the file handed the file's translator reads the same first namespace
    const fileFirst = new Set(translators.filter((candidate) => !candidate.fromProp).map((candidate) => candidate.namespaces[0]));
    const handed = fileFirst.size === 1 ? [...fileFirst] : [];
    const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart()).line + 1;

    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = node.expression;
        const calleeName = ts.isIdentifier(callee) ? callee.text : undefined;
        const viaI18n = ts.isPropertyAccessExpression(callee) && callee.name.text === 't' && ts.isIdentifier(callee.expression) && callee.expression.text === 'i18n';
        const own = calleeName
          ? translators.filter((candidate) => candidate.name === calleeName && contains(candidate.scope, node)).sort((a, b) => (b.scope?.pos ?? 0) - (a.scope?.pos ?? 0))[0]
          : undefined;
        if (viaI18n || own || calleeName === 't') {
          const namespaces = viaI18n ? ['common'] : (own?.namespaces ?? handed);
          const translatorUnknown = !viaI18n && (own ? !!own.fromProp : handed.length === 0);
          keyForms(node.arguments[0], texts).forEach((key) => {
            const entry: AskedKey = { file: relative, line: lineOf(node), namespaces, key, translatorUnknown };
            asked.push(entry);
            if (own?.fromProp) propComponents.set(own.fromProp, [...(propComponents.get(own.fromProp) ?? []), entry]);
          });
        }
      }
      // a `namespace:key` text anywhere (a toast, a table of keys) is asked for even when no call is in sight
      const literal = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined;
      const namespace = literal?.split(':')[0];
      const inCall = node.parent && ts.isCallExpression(node.parent) && node.parent.arguments[0] === node;
      // 'about:blank' is an address, not the about namespace
      if (literal && literal !== 'about:blank' && namespace && namespaces.has(namespace) && /^[a-z_]+:[\w.:-]+$/.test(literal) && !inCall) {
        asked.push({ file: relative, line: lineOf(node), namespaces: [], key: literal, translatorUnknown: false, freestanding: true });
      }
      if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && KEY_PROPERTIES.has(node.name.text)) {
        const value = stringOf(node.initializer);
        if (value && /^[a-z_]+(\.[a-z_]+)+$/.test(value)) tabledKeys.push({ file: relative, line: lineOf(node), key: value });
      }
      if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text === 'namespace') {
        const element = node.parent.parent;
        const tag = ts.isJsxSelfClosingElement(element) || ts.isJsxOpeningElement(element) ? element.tagName.getText(file) : '';
        const value = node.initializer && ts.isStringLiteral(node.initializer) ? node.initializer.text : '*';
        namespaceProps.set(tag, new Set([...(namespaceProps.get(tag) ?? []), value]));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // a translator whose first namespace is a prop asks for its plain keys in every namespace it is given
  propComponents.forEach((entries, component) => {
    const given = namespaceProps.get(component);
    if (!given || given.has('*')) return;
    entries.forEach((entry) => {
      const index = asked.indexOf(entry);
      asked.splice(index, 1, ...[...given].map((namespace) => ({ ...entry, namespaces: [namespace, ...entry.namespaces.slice(1)], translatorUnknown: false })));
    });
  });
  return { asked, toastKeys: scanToastKeys(root), namespaceProps, tabledKeys };
}

/** The name a function is called by: its own, or that of the variable holding it. */
function functionName(fn: ts.Node): string | undefined {
  if ((ts.isFunctionDeclaration(fn) || ts.isFunctionExpression(fn)) && fn.name) return fn.name.text;
  return componentName(fn);
}

/** The `value` of a toast payload written in place: the argument of `showToast`, or an object with a `value` and a `variant`. */
function toastValueOf(node: ts.ObjectLiteralExpression): ts.Expression | undefined {
  const named = (name: string) => node.properties.find((property) => (ts.isPropertyAssignment(property) || ts.isShorthandPropertyAssignment(property)) && ts.isIdentifier(property.name) && property.name.text === name);
  const value = named('value');
  const isToast = named('variant') !== undefined || (ts.isCallExpression(node.parent) && ts.isIdentifier(node.parent.expression) && node.parent.expression.text === 'showToast');
  if (!value || !isToast) return undefined;
  return ts.isPropertyAssignment(value) ? value.initializer : (value as ts.ShorthandPropertyAssignment).name;
}

const isTranslatorCall = (node: ts.CallExpression) =>
  (ts.isIdentifier(node.expression) && node.expression.text === 't') || (ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 't');

/** A constant's name as the code writes constants: only those are looked up across files. */
const CONSTANT_NAME = /^[A-Z][A-Z0-9_]*$/;

interface ToastFile {
  relative: string;
  file: ts.SourceFile;
  texts: Map<string, string | null>;
}

/**
 * The keys of every toast the source raises. A value computed at run time (a backend title, a
 * picker's word, a translated text) gives nothing; the keys written beside it do.
 */
function scanToastKeys(root: string): ScanResult['toastKeys'] {
  const files: ToastFile[] = sourceFiles(root).map((relative) => {
    const text = fs.readFileSync(path.join(root, relative), 'utf8');
    const file = ts.createSourceFile(relative, text, ts.ScriptTarget.Latest, true, relative.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    return { relative, file, texts: constantsOf(file).texts };
  });
  // constants and frozen map members of the whole source, for values imported from another file
  const constants = new Map<string, ts.Expression | null>();
  const keep = (name: string, value: ts.Expression) => constants.set(name, constants.has(name) ? null : value);
  files.forEach(({ file }) => {
    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        if (CONSTANT_NAME.test(node.name.text)) keep(node.name.text, node.initializer);
        const frozen = ts.isCallExpression(node.initializer) && node.initializer.arguments.length === 1 ? node.initializer.arguments[0] : node.initializer;
        const map = ts.isAsExpression(frozen) ? frozen.expression : frozen;
        if (ts.isObjectLiteralExpression(map)) {
          map.properties.forEach((property) => {
            if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name)) keep(`${(node.name as ts.Identifier).text}.${property.name.text}`, property.initializer);
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  });

  /** helpers whose parameter becomes a toast's value, by name, with the parameter's place */
  const helpers = new Map<string, Set<number>>();
  /** members read as a toast's value off an object handed in (`confirmation.errorToast`) */
  const tableMembers = new Set<string>();

  const formsOf = (node: ts.Expression, texts: Map<string, string | null>, depth = 0): string[] => {
    if (depth > 8) return [];
    const inner = (next: ts.Expression) => formsOf(next, texts, depth + 1);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text ? [node.text] : [];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return inner(node.expression);
    if (ts.isConditionalExpression(node)) return [...inner(node.whenTrue), ...inner(node.whenFalse)];
    if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
      return [...inner(node.left), ...inner(node.right)];
    }
    if (ts.isCallExpression(node)) return isTranslatorCall(node) ? [] : node.arguments.flatMap(inner);
    if (ts.isIdentifier(node)) {
      const parameterOf = enclosingParameter(node);
      if (parameterOf) {
        const name = functionName(parameterOf.fn);
        if (name) helpers.set(name, new Set([...(helpers.get(name) ?? []), parameterOf.index]));
        return [];
      }
      const local = texts.get(node.text);
      if (typeof local === 'string') return local ? [local] : [];
      const shared = CONSTANT_NAME.test(node.text) ? constants.get(node.text) : undefined;
      return shared ? inner(shared) : [];
    }
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const member = constants.get(`${node.expression.text}.${node.name.text}`);
      if (member) return inner(member);
      // a member handed in as the whole value names a table of toast keys; one inside a computation does not
      if (depth === 0 && !CONSTANT_NAME.test(node.name.text)) tableMembers.add(node.name.text);
      return [];
    }
    if (ts.isTemplateExpression(node)) {
      let forms = [node.head.text];
      node.templateSpans.forEach((span) => {
        const parts = inner(span.expression);
        forms = forms.flatMap((form) => (parts.length > 0 ? parts : ['*']).map((part) => `${form}${part}${span.literal.text}`));
      });
      return forms;
    }
    return [];
  };

  const found: ScanResult['toastKeys'] = [];
  const add = (entry: ToastFile, at: ts.Node, value: ts.Expression) => {
    const line = entry.file.getLineAndCharacterOfPosition(at.getStart()).line + 1;
    formsOf(value, entry.texts).forEach((key) => found.push({ file: entry.relative, line, key }));
  };
  const eachNode = (visitor: (entry: ToastFile, node: ts.Node) => void) =>
    files.forEach((entry) => {
      const visit = (node: ts.Node) => {
        visitor(entry, node);
        ts.forEachChild(node, visit);
      };
      visit(entry.file);
    });

  // the payloads written in place come first: they name the helpers and members that feed them
  eachNode((entry, node) => {
    const value = ts.isObjectLiteralExpression(node) ? toastValueOf(node) : undefined;
    if (value) add(entry, node, value);
  });
  eachNode((entry, node) => {
    if (ts.isCallExpression(node)) {
      const viaCall = ts.isIdentifier(node.expression) && node.expression.text === 'call' && node.arguments.length > 0 && ts.isIdentifier(node.arguments[0]);
      const callee = viaCall ? (node.arguments[0] as ts.Identifier).text : ts.isIdentifier(node.expression) ? node.expression.text : undefined;
      const args = viaCall ? node.arguments.slice(1) : node.arguments;
      (callee ? (helpers.get(callee) ?? []) : []).forEach((index) => {
        if (args[index]) add(entry, node, args[index]);
      });
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && tableMembers.has(node.name.text)) add(entry, node, node.initializer);
  });
  return found;
}

/** The function that declares `node` as one of its parameters, with the parameter's place. */
function enclosingParameter(node: ts.Identifier): { fn: ts.SignatureDeclaration; index: number } | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if (isFunctionLike(at)) {
      const fn = at as ts.SignatureDeclaration;
      const index = fn.parameters.findIndex((parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === node.text);
      if (index >= 0) return { fn, index };
    }
  }
  return undefined;
}
