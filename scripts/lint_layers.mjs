// Lint rule: imports flow down the layers of src/, decided by folder.
//
// A file's layer is that of the longest folder of the table its path starts with; a new page,
// widget or helper takes its folder's layer without any change here. A folder of src/ the
// table does not know is reported, so that it gets a layer before it grows.

import path from 'node:path';

/** Folders (relative to src/) by layer, lowest first. */
export const LAYERS = [
  ['platform'],
  ['constant', 'res', 'utils', 'pages/exam/style'],
  // Route tables reach pages only through lazy loaders, so every layer above may open pages.
  ['http', 'actions', 'routes', 'routes_config'],
  ['change_notifies', 'modules'],
  // The page base classes are shared by pages and page-like widgets; ads are slots and
  // dialogs that pages place.
  ['widgets', 'dialog', 'pages/base', 'ad'],
  ['pages'],
];

/** Flavour folders: `agent/widgets` lies in the layer of `widgets`, and so on. */
const FLAVOURS = ['agent', 'adult'];

/** Files at the root of src/: the entry points, above every layer. */
const ENTRY_LAYER = LAYERS.length;

/** Folders whose dynamic import() may load modules of higher layers (lazy page loaders). */
const LAZY_LOADERS = ['routes', 'routes_config'];

const byLength = LAYERS.flatMap((folders, layer) => folders.map((folder) => ({ folder, layer }))).sort(
  (a, b) => b.folder.length - a.folder.length,
);

function srcRoot(filename) {
  const marker = `${path.sep}src${path.sep}`;
  const at = filename.lastIndexOf(marker);
  return at < 0 ? null : filename.slice(0, at + marker.length - 1);
}

/** `{ layer, folder }` of a path inside src/, `{ mock: true }` for the demo backend, else null. */
export function placeOf(file, root) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  if (rel.startsWith('../mock/') || rel === '../mock') return { mock: true };
  if (rel.startsWith('..')) return null;
  if (!rel.includes('/')) return { layer: ENTRY_LAYER, folder: '' };
  if (rel.startsWith('test/')) return { test: true };
  const flavour = FLAVOURS.find((name) => rel.startsWith(name + '/'));
  const inner = flavour === undefined ? rel : rel.slice(flavour.length + 1);
  const hit = inner.includes('/')
    ? byLength.find(({ folder }) => inner === folder || inner.startsWith(folder + '/'))
    : undefined;
  if (flavour !== undefined) {
    return hit ? { layer: hit.layer, folder: `${flavour}/${hit.folder}` } : { unknown: `${flavour}/${inner.split('/')[0]}` };
  }
  return hit ? { layer: hit.layer, folder: hit.folder } : { unknown: rel.split('/')[0] };
}

function isTestFile(filename) {
  return /\.test\.[cm]?[jt]sx?$/.test(filename);
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports flow down the layers of src/ (by folder); src/ never imports the demo backend.' },
    schema: [],
    messages: {
      up: "'{{from}}' (layer {{fromLayer}}) may not import '{{to}}' (layer {{toLayer}}): move the shared code down a layer.",
      mock: 'Only the entry point installs the demo backend and the simulated host.',
      test: 'App code does not import the test kit.',
      unknown: "The folder src/{{folder}} has no layer: add it to LAYERS in scripts/lint_layers.mjs.",
    },
  },
  create(context) {
    const filename = context.filename;
    const root = srcRoot(filename);
    if (root === null || isTestFile(filename)) return {};
    const from = placeOf(filename, root);
    if (from === null || from.test) return {};

    function check(node, dynamic) {
      const importPath = node.value;
      if (typeof importPath !== 'string' || !importPath.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(filename), importPath), root);
      if (to === null) return;
      if (to.mock) {
        if (from.layer !== ENTRY_LAYER) context.report({ node, messageId: 'mock' });
        return;
      }
      if (to.test) {
        context.report({ node, messageId: 'test' });
        return;
      }
      if (to.unknown !== undefined) {
        context.report({ node, messageId: 'unknown', data: { folder: to.unknown } });
        return;
      }
      if (from.unknown !== undefined || to.layer <= from.layer) return;
      if (dynamic && LAZY_LOADERS.includes(from.folder)) return;
      context.report({
        node,
        messageId: 'up',
        data: { from: from.folder, fromLayer: from.layer, to: to.folder, toLayer: to.layer },
      });
    }

    return {
      Program(node) {
        if (from.unknown !== undefined) context.report({ node, messageId: 'unknown', data: { folder: from.unknown } });
      },
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => node.source && check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, true),
    };
  },
};

export default { rules: { 'imports-flow-down': layersRule } };
