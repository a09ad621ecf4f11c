// Finds lengths converted twice: a value already in pixels (a call of rpx, hpx, rem or spx,
// SizeFit.rpx, or a Config radius that start-up sets in pixels) handed to a parameter or prop
// that converts design units itself. A parameter converts when it reaches rpx() or its like
// directly or through another converting parameter, a spread of its options or a prop of a
// component, so the wrappers of the shared widgets are followed to their conversion.
import ts from 'typescript';
import { join, relative } from 'node:path';

export interface DoubleConversion {
  /** "file:line" of the argument. */
  at: string;
  /** The callee or component and the parameter or prop that converts again. */
  target: string;
  /** The argument as written. */
  value: string;
}

const UNIT_CALLS = new Set(['rpx', 'hpx', 'rem', 'spx']);
const PIXEL_VALUES = /^(SizeFit\.rpx|Config\.\w*(Radius|Raidus))$/;

/** `rpx(n)`, `IntFit.rpx(n)` and their like. */
function isUnitCall(node: ts.Node): node is ts.CallExpression {
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return UNIT_CALLS.has(callee.text);
  return ts.isPropertyAccessExpression(callee) && UNIT_CALLS.has(callee.name.text) && /Fit$/.test(callee.expression.getText());
}

/** The first part of `node` that is already in pixels, or null. */
function pixelsIn(node: ts.Node): ts.Node | null {
  if (isUnitCall(node)) return node;
  if (ts.isPropertyAccessExpression(node) && PIXEL_VALUES.test(node.getText())) return node;
  // A function given as a value is not a length.
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return null;
  let found: ts.Node | null = null;
  ts.forEachChild(node, (child) => {
    found ??= pixelsIn(child);
  });
  return found;
}

const strip = (node: ts.Expression): ts.Expression => {
  let e = node;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e)) e = e.expression;
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) return strip(e.left);
  return e;
};

/** The values an expression may take: both ends of a choice, or the expression itself. */
function choicesOf(expr: ts.Expression): ts.Expression[] {
  let e = expr;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e)) e = e.expression;
  if (ts.isConditionalExpression(e)) return [...choicesOf(e.whenTrue), ...choicesOf(e.whenFalse)];
  if (ts.isBinaryExpression(e) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(e.operatorToken.kind)) {
    return [...choicesOf(e.left), ...choicesOf(e.right)];
  }
  return [e];
}

/** A parameter slot: the index of a parameter and a prop of it ('' for the parameter itself). */
type Slot = `${number}:${string}`;
const slot = (index: number, prop: string): Slot => `${index}:${prop}`;

/** A function, or a state class whose `this.widget` holds the props of its component. */
type Owner = ts.SignatureDeclaration | ts.ClassLikeDeclaration;

interface Flow {
  from: Slot;
  callee: Owner;
  /** The callee's slot; a prop of '*' hands every prop of `from` on. */
  to: Slot;
}

export function findDoubleConversions(program: ts.Program, own: (fileName: string) => boolean, root = ''): DoubleConversion[] {
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((file) => !file.isDeclarationFile && !file.fileName.includes('/node_modules/'));
  const files = sources.filter((file) => own(file.fileName));
  const converting = new Map<Owner, Set<Slot>>();
  const flows = new Map<Owner, Flow[]>();

  const mark = (fn: Owner, s: Slot): boolean => {
    const set = converting.get(fn) ?? new Set<Slot>();
    converting.set(fn, set);
    if (set.has(s)) return false;
    set.add(s);
    return true;
  };

  /** The function that a callee expression or a component tag names. */
  const declarationOf = (node: ts.Node): Owner | null => {
    let symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node) ? node.name : node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    for (const d of symbol?.declarations ?? []) {
      if (ts.isFunctionDeclaration(d) || ts.isMethodDeclaration(d) || ts.isClassDeclaration(d)) return d;
      if ((ts.isVariableDeclaration(d) || ts.isPropertyAssignment(d)) && d.initializer) {
        const init = d.initializer;
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
      }
    }
    return null;
  };

  /** The constructor of the class that a `new` names. */
  const constructorOf = (node: ts.NewExpression): ts.ConstructorDeclaration | null => {
    const made = declarationOf(node.expression);
    return made && ts.isClassLike(made) ? (made.members.find(ts.isConstructorDeclaration) ?? null) : null;
  };
  /** The class field that a property read names, or null. */
  const fieldOf = (node: ts.Expression): ts.PropertyDeclaration | null => {
    if (!ts.isPropertyAccessExpression(node)) return null;
    const d = checker.getSymbolAtLocation(node.name)?.declarations?.[0];
    return d && ts.isPropertyDeclaration(d) ? d : null;
  };
  // Fields that reach a unit call, and the constructor parameters that set them.
  const convertingFields = new Set<ts.PropertyDeclaration>();
  const fieldFlows: { ctor: ts.ConstructorDeclaration; field: ts.PropertyDeclaration; from: Slot }[] = [];

  const analyse = (fn: ts.SignatureDeclaration & { body?: ts.Node | undefined }): void => {
    if (!fn.body) return;
    // In a method of a state class, `this.widget` is the props of the class's component.
    const stateClass = ts.isMethodDeclaration(fn) || ts.isGetAccessorDeclaration(fn) ? fn.parent : undefined;
    const widgetOf = (e: ts.Expression): boolean => stateClass !== undefined && ts.isClassLike(stateClass) && e.getText() === 'this.widget';
    const widgetSlot = (prop: string): Slot => `w:${prop}` as Slot;
    const bound = new Map<string, Slot>();
    const whole = new Map<string, number>();
    const bindPattern = (pattern: ts.ObjectBindingPattern, index: number) => {
      for (const el of pattern.elements) {
        if (ts.isIdentifier(el.name)) bound.set(el.name.text, slot(index, (el.propertyName ?? el.name).getText()));
      }
    };
    fn.parameters.forEach((p, i) => {
      if (ts.isObjectBindingPattern(p.name)) bindPattern(p.name, i);
      else if (ts.isIdentifier(p.name)) {
        whole.set(p.name.text, i);
        bound.set(p.name.text, slot(i, ''));
      }
    });
    /** The slot of this function that an expression reads, or null. */
    const slotOf = (expr: ts.Expression): Slot | null => {
      const e = strip(expr);
      if (ts.isIdentifier(e)) return bound.get(e.text) ?? null;
      if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
        const index = whole.get(e.expression.text);
        if (index !== undefined) return slot(index, e.name.text);
      }
      if (ts.isPropertyAccessExpression(e) && widgetOf(e.expression)) return widgetSlot(e.name.text);
      return null;
    };
    /** A widget prop converts for the class (as its props' slot 0); others for this function. */
    const markOwn = (s: Slot): void => {
      if (s.startsWith('w:') && stateClass && ts.isClassLike(stateClass)) mark(stateClass, slot(0, s.slice(2)));
      else if (!s.startsWith('w:')) mark(fn, s);
    };
    /** The slots a converted expression reads: both ends of a choice, or the one it is. */
    const slotsOf = (expr: ts.Expression): Slot[] =>
      choicesOf(expr).flatMap((e) => {
        const s = slotOf(e);
        return s === null ? [] : [s];
      });
    const flowsOf = {
      push(flow: Flow): void {
        // What `this.widget` hands on is the class's to follow.
        const owner = flow.from.startsWith('w:') && stateClass && ts.isClassLike(stateClass) ? stateClass : fn;
        const from = owner === fn ? flow.from : slot(0, flow.from.slice(2));
        if (owner === fn && flow.from.startsWith('w:')) return;
        const list = flows.get(owner) ?? [];
        flows.set(owner, list);
        list.push({ ...flow, from });
      },
    };
    const handOn = (arg: ts.Expression, callee: Owner, index: number) => {
      const s = slotOf(arg);
      if (s !== null) {
        flowsOf.push({ from: s, callee, to: slot(index, '') });
        // A whole parameter also hands each of its props on.
        if (s.endsWith(':')) flowsOf.push({ from: `${s}*` as Slot, callee, to: slot(index, '*') });
      }
      const literal = strip(arg);
      if (ts.isObjectLiteralExpression(literal)) {
        for (const p of literal.properties) {
          if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) {
            const value = ts.isPropertyAssignment(p) ? p.initializer : p.name;
            const from = slotOf(value);
            if (from !== null) flowsOf.push({ from, callee, to: slot(index, p.name.getText()) });
          } else if (ts.isSpreadAssignment(p)) {
            const from = slotOf(p.expression);
            if (from !== null && from.endsWith(':')) flowsOf.push({ from: `${from}*` as Slot, callee, to: slot(index, '*') });
          }
        }
      }
    };
    const walk = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && node.initializer && ts.isObjectBindingPattern(node.name)) {
        const source = strip(node.initializer);
        if (ts.isIdentifier(source) && whole.has(source.text)) bindPattern(node.name, whole.get(source.text) ?? 0);
        else if (widgetOf(source)) {
          for (const el of node.name.elements) if (ts.isIdentifier(el.name)) bound.set(el.name.text, widgetSlot((el.propertyName ?? el.name).getText()));
        }
      }
      // A component that builds a state class hands its props to the class's `this.widget`.
      if (ts.isNewExpression(node) && whole.has(fn.parameters[0]?.name.getText() ?? '')) {
        const made = declarationOf(node.expression);
        if (made && ts.isClassLike(made)) flowsOf.push({ from: '0:*', callee: made, to: '0:*' });
      }
      if (ts.isConstructorDeclaration(fn) && ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        const field = fieldOf(node.left);
        const from = slotOf(node.right);
        if (field && from !== null) fieldFlows.push({ ctor: fn, field, from });
      }
      if (isUnitCall(node) && node.arguments[0]) {
        for (const s of slotsOf(node.arguments[0])) markOwn(s);
        for (const e of choicesOf(node.arguments[0])) {
          const field = fieldOf(e);
          if (field) convertingFields.add(field);
        }
      } else if (ts.isNewExpression(node)) {
        const ctor = constructorOf(node);
        if (ctor && ctor !== fn) node.arguments?.forEach((arg, i) => handOn(arg, ctor, i));
      } else if (ts.isTemplateExpression(node) && /var\(--rpx\)/.test(node.getText())) {
        // `calc(${n} * var(--rpx))` converts in CSS.
        for (const span of node.templateSpans) for (const s of slotsOf(span.expression)) markOwn(s);
      } else if (ts.isCallExpression(node)) {
        const callee = declarationOf(node.expression);
        if (callee && callee !== fn) node.arguments.forEach((arg, i) => handOn(arg, callee, i));
      } else if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const callee = declarationOf(node.tagName);
        if (callee && callee !== fn) {
          for (const a of node.attributes.properties) {
            if (ts.isJsxAttribute(a) && a.initializer && ts.isJsxExpression(a.initializer) && a.initializer.expression) {
              const from = slotOf(a.initializer.expression);
              if (from !== null) flowsOf.push({ from, callee, to: slot(0, a.name.getText()) });
            } else if (ts.isJsxSpreadAttribute(a)) {
              const from = slotOf(a.expression);
              if (from !== null && from.endsWith(':')) flowsOf.push({ from: `${from}*` as Slot, callee, to: slot(0, '*') });
            }
          }
        }
      }
      ts.forEachChild(node, walk);
    };
    walk(fn.body);
  };

  for (const file of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isFunctionLike(node)) analyse(node as ts.SignatureDeclaration & { body?: ts.Node });
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  for (const { ctor, field, from } of fieldFlows) if (convertingFields.has(field)) mark(ctor, from);

  // A slot converts when it flows into a converting slot; repeat until nothing changes.
  for (let changed = true; changed; ) {
    changed = false;
    for (const [fn, list] of flows) {
      for (const { from, callee, to } of list) {
        const target = converting.get(callee);
        if (!target) continue;
        const [index] = to.split(':');
        if (to.endsWith(':*')) {
          const fromIndex = Number(from.split(':')[0]);
          for (const s of target) {
            const [i, prop] = s.split(':');
            if (i === index && prop !== '' && prop !== '*') changed = mark(fn, slot(fromIndex, prop ?? '')) || changed;
          }
        } else if (target.has(to)) {
          changed = mark(fn, from) || changed;
        }
      }
    }
  }

  const found: DoubleConversion[] = [];
  const where = (node: ts.Node): string => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${root === '' ? file.fileName : relative(root, file.fileName)}:${line + 1}`;
  };
  const nameOf = (fn: Owner): string => {
    if (ts.isConstructorDeclaration(fn)) return fn.parent.name?.getText() ?? '(class)';
    if (fn.name) return fn.name.getText();
    const parent = fn.parent;
    return (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && parent.name ? parent.name.getText() : '(function)';
  };
  const report = (fn: Owner, s: Slot, value: ts.Expression): void => {
    if (!converting.get(fn)?.has(s) || pixelsIn(value) === null) return;
    const prop = s.split(':')[1];
    found.push({ at: where(value), target: `${nameOf(fn)} ${prop === '' ? `argument ${s.split(':')[0]}` : prop}`, value: value.getText() });
  };
  for (const file of files) {
    const visit = (node: ts.Node): void => {
      if (isUnitCall(node) && node.arguments[0]) {
        const inner = pixelsIn(node.arguments[0]);
        if (inner !== null) found.push({ at: where(node), target: 'a unit call', value: node.getText() });
      } else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const fn = ts.isNewExpression(node) ? constructorOf(node) : declarationOf(node.expression);
        if (fn) {
          node.arguments?.forEach((arg, i) => {
            report(fn, slot(i, ''), arg);
            const literal = strip(arg);
            if (ts.isObjectLiteralExpression(literal)) {
              for (const p of literal.properties) if (ts.isPropertyAssignment(p)) report(fn, slot(i, p.name.getText()), p.initializer);
            }
          });
        }
      } else if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const fn = declarationOf(node.tagName);
        if (fn) {
          for (const a of node.attributes.properties) {
            if (ts.isJsxAttribute(a) && a.initializer && ts.isJsxExpression(a.initializer) && a.initializer.expression) {
              report(fn, slot(0, a.name.getText()), a.initializer.expression);
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

/** The app's own source files (no tests) as one program, with the repository's settings. */
export function appProgram(root: string): ts.Program {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = parsed.fileNames.filter((f) => f.startsWith(join(root, 'src') + '/') && !/\.test\.tsx?$/.test(f));
  return ts.createProgram(files, parsed.options);
}
