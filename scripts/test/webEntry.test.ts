import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/*
 * What the browser's first download holds, and what runs before a first screen, read off the
 * sources as Metro bundles them for the web: a `.web` twin before the plain file, imports that
 * only bring types left out (as the compiler leaves them out), `import()` a chunk of its own. A
 * `require` inside a function stays in the same download but runs only when called. The build is
 * the server's (`EXPO_PUBLIC_USE_MOCK` false), whose inlined tests drop the demo's branches.
 */

const ROOT = path.resolve(__dirname, '..', '..');
// Metro's order: extension by extension, each with its `.web` twin first, so that a plain `.ts`
// wins over a `.web.tsx` twin (twins must share their extension).
const EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.js'];

interface Edges {
  /** Run as the module itself runs: its imports and its top-level requires. */
  eager: string[];
  /** Required inside a function: in the same download, run when first called. */
  later: string[];
}

function resolve(from: string, specifier: string): string {
  if (!specifier.startsWith('.')) {
    // A package, by its name (`@scope/name` or `name`), and a file of it by its path past the name.
    return `package:${specifier}`;
  }
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`${path.relative(ROOT, from)}: cannot resolve ${specifier}`);
}

/**
 * The value of a test the production build knows: `__DEV__` (false), or a comparison of two
 * string literals (an inlined setting against a value).
 */
function constantTest(node: ts.Expression): boolean | undefined {
  if (ts.isIdentifier(node) && node.text === '__DEV__') return false;
  if (!ts.isBinaryExpression(node) || !ts.isStringLiteral(node.left) || !ts.isStringLiteral(node.right))
    return undefined;
  const equal = node.left.text === node.right.text;
  const kind = node.operatorToken.kind;
  if (kind === ts.SyntaxKind.EqualsEqualsEqualsToken || kind === ts.SyntaxKind.EqualsEqualsToken)
    return equal;
  if (kind === ts.SyntaxKind.ExclamationEqualsEqualsToken || kind === ts.SyntaxKind.ExclamationEqualsToken)
    return !equal;
  return undefined;
}

const edgeCache = new Map<string, Edges>();

function edgesOf(file: string): Edges {
  const known = edgeCache.get(file);
  if (known) return known;
  // The module as it is compiled: imports used only as types are gone, the settings inlined.
  const text = fs.readFileSync(file, 'utf8').replaceAll('process.env.EXPO_PUBLIC_USE_MOCK', "'false'");
  const { outputText } = ts.transpileModule(text, {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.Preserve,
    },
    fileName: file,
  });
  const source = ts.createSourceFile(file, outputText, ts.ScriptTarget.ES2022, true);
  const edges: Edges = { eager: [], later: [] };
  const visit = (node: ts.Node, inFunction: boolean): void => {
    // A branch the inlined settings rule out is left out of the bundle.
    if (ts.isConditionalExpression(node) || ts.isIfStatement(node)) {
      const test = ts.isIfStatement(node) ? node.expression : node.condition;
      const known = constantTest(test);
      if (known !== undefined) {
        const taken = ts.isIfStatement(node)
          ? known
            ? node.thenStatement
            : node.elseStatement
          : known
            ? node.whenTrue
            : node.whenFalse;
        if (taken) visit(taken, inFunction);
        return;
      }
    }
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      edges.eager.push(resolve(file, node.moduleSpecifier.text));
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      (inFunction ? edges.later : edges.eager).push(resolve(file, node.arguments[0].text));
    }
    ts.forEachChild(node, (child) => visit(child, inFunction || ts.isFunctionLike(node)));
  };
  visit(source, false);
  edgeCache.set(file, edges);
  return edges;
}

/** Every module reached from `entry`: run at once (`eager`), or also those required later. */
function reach(entry: string, follow: 'eager' | 'download'): Set<string> {
  const seen = new Set<string>();
  const stack = [path.join(ROOT, entry)];
  while (stack.length > 0) {
    const file = stack.pop() ?? '';
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.startsWith('package:')) continue;
    const { eager, later } = edgesOf(file);
    stack.push(...eager, ...(follow === 'download' ? later : []));
  }
  return new Set([...seen].map((file) => (file.startsWith('package:') ? file : path.relative(ROOT, file))));
}

/** The modules `entry` runs as it is set up, in the order their bodies run: each after its imports. */
function runOrder(entry: string): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.startsWith('package:')) for (const next of edgesOf(file).eager) visit(next);
    order.push(file.startsWith('package:') ? file : path.relative(ROOT, file));
  };
  visit(path.join(ROOT, entry));
  return order;
}

// Modules that draw react-native-web's spinner, whose set-up writes its animation into the page.
const SPINNERS = /^src\/screens\/(kit\/(ButtonSpinner|LoadingView)|navigation\/AppSplash)\.tsx$/;

const SIGNED_IN_SCREEN = /^src\/screens\/(?!Login)\w+Screen\.tsx$/;

describe("the web app's first download and first screens", () => {
  it.each([
    ['the signed-in screens and their stack', /^src\/screens\/navigation\/AppStack\.tsx$/],
    ['a screen past the sign-in', SIGNED_IN_SCREEN],
    ['React Navigation', /^package:@react-navigation\//],
    ['the live sessions and their event stream', /^src\/games\/live\/|^package:react-native-sse(\/|$)/],
    ["the QR code's encoder", /^package:qrcode(\/|$)/],
    ['the suit emblems and their SVG', /^package:react-native-svg(\/|$)/],
    // The sign-in scrolls in plain views: no scroll view's responders, no class component.
    ["the phone's scroll frame of the sign-in screens", /^src\/screens\/auth\/AuthScroll\.tsx$/],
    ["the score sheet and the games' rules", /^src\/games\/(sheet|kinds)\//],
  ])('the entry brings nothing of %s', (_what, pattern) => {
    expect([...reach('index.ts', 'download')].filter((file) => pattern.test(file))).toEqual([]);
  });

  it.each([
    // A returning user's page goes straight to "Home".
    ['index.ts', 'the sign-in screens', /^src\/screens\/(LoginScreen\.tsx|auth\/)/],
    ['index.ts', 'the alert dialog', /^src\/platform\/alertDialog\.tsx$/],
    // The browser's page runs react-native-web's registry itself; of `expo` it takes only the
    // loader of the chunks fetched on demand.
    ['index.ts', "`expo`'s own start", /^package:expo(-modules-core)?$/],
    ['index.ts', 'a spinner', SPINNERS],
    ['src/screens/navigation/AuthStack.web.tsx', 'a spinner', SPINNERS],
    // "Home" comes before any score sheet, game rules or other screen's controls.
    [
      'src/screens/navigation/AppStack.tsx',
      "the score sheet, the games' rules or the kit's door",
      /^src\/games\/(sheet|kinds)\/|^src\/screens\/kit\/index\.ts$/,
    ],
    ['src/screens/navigation/AppStack.tsx', 'a screen but "Home"', SIGNED_IN_SCREEN],
    [
      'src/screens/navigation/AppStack.tsx',
      "the native stack, its header's elements or the SVG library",
      /^package:(@react-navigation\/(native-stack|elements)|react-native-svg)(\/|$)/,
    ],
  ])('%s sets up none of %s before its first screen', (entry, _what, pattern) => {
    const eager = [...reach(entry, 'eager')].filter((file) => pattern.test(file));
    expect(eager.filter((file) => file !== 'src/screens/HomeScreen.tsx')).toEqual([]);
  });

  it('sets up the loader of the chunks before a module that fetches one as it is set up', () => {
    const order = runOrder('index.ts');
    // With a token stored, the signed-in screens' chunk is asked for while the entry is set up.
    expect(order.indexOf('package:expo/src/async-require')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('package:expo/src/async-require')).toBeLessThan(
      order.indexOf('src/screens/navigation/SignedInStack.web.tsx'),
    );
  });

  it('reads the graph it guards: the entry brings the login, the signed-in stack sets up "Home"', () => {
    expect(reach('index.ts', 'download')).toContain('src/screens/LoginScreen.tsx');
    expect(reach('index.ts', 'download')).toContain('src/screens/auth/AuthScroll.web.tsx');
    expect(reach('index.ts', 'eager')).toContain('package:expo/src/async-require');
    expect(reach('index.ts', 'eager')).toContain('src/screens/navigation/RootNavigator.tsx');
    expect(reach('src/screens/navigation/AppStack.tsx', 'eager').has('src/screens/HomeScreen.tsx')).toBe(
      true,
    );
  });
});
