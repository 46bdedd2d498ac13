/*
 * Maps source files to ranked layers and reports, as a lint rule, the imports that break the order
 * of those ranks. For a linted file the rule takes its layer from `layerOf`, turns each relative
 * or aliased import into a path on disk with `resolveImport`, and asks `layerOf` again for the
 * target. Comparing the two ranks and groups decides the report: a higher rank is against the
 * direction, an equal rank in another group must stay apart, and a lower rank passes unless a
 * type-only import misses `types.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Imports point one way:
//   platform <- theme, translations <- core (kernel <- state <- settings <- net)
//     <- components <- forms <- items <- feature modules <- navigation <- app
// A layer imports only the layers before it (and itself); theme and translations do not
// import each other; a feature module does not import another one; nothing imports app.
// Across layers, core rooms or feature folders, a type-only import names a leaf `types.ts`.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = path.join(ROOT, 'src');
/**
 * Tried in order and the first file that exists wins, so a `.web.tsx` variant is taken before the
 * plain `.tsx` beside it.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'];

const DIRECTION =
  'platform <- theme, translations <- core (kernel <- state <- settings <- net) <- components <- forms <- items <- feature modules <- navigation <- app';

/** The layer of a file under src/: its rank, and the group that must stay apart at that rank. */
export function layerOf(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  // A file outside src/, or one directly in it such as `src/index.ts`, has no layer, so imports
  // from it and to it go unchecked.
  if (rel[0] === '..' || rel.length < 2) return undefined;
  const [top, second] = rel;
  switch (top) {
    case 'platform':
      return { rank: 0, group: 'platform' };
    case 'theme':
    case 'translations':
      return { rank: 1, group: top };
    case 'components':
      return { rank: 3, group: top };
    case 'forms':
      return { rank: 4, group: top };
    case 'items':
      return { rank: 5, group: top };
    case 'navigation':
      return { rank: 7, group: top };
    case 'app':
      return { rank: 8, group: top };
    case 'core': {
      const rooms = ['kernel', 'state', 'settings', 'net'];
      // Rooms get fractional ranks so that they order among themselves yet stay below components
      // at 3: kernel is 2.1 and net 2.4. Any other path in core ranks 2, so it may not import a
      // room, while the rooms may import it.
      const room = rooms.indexOf(second);
      if (room < 0) return { rank: 2, group: 'core' };
      return { rank: 2 + (room + 1) / 10, group: `core/${second}` };
    }
    case 'modules':
      return { rank: 6, group: `modules/${second}` };
    default:
      return undefined;
  }
}

const LAYER_ALIAS =
  /^@(platform|theme|translations|core|components|forms|items|modules|navigation|app)\//;

function resolveImport(fromFile, source) {
  const alias = LAYER_ALIAS.exec(source);
  const base = alias
    ? path.join(SRC, alias[1], source.slice(alias[0].length))
    : path.resolve(path.dirname(fromFile), source);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const extension of EXTENSIONS) if (fs.existsSync(base + extension)) return base + extension;
  for (const extension of EXTENSIONS) {
    const index = path.join(base, `index${extension}`);
    if (fs.existsSync(index)) return index;
  }
  return base;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  // `every` is true for an empty list, so without the length test `import './x'` would count as
  // type-only.
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
  );
}

export const layerDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer direction of the app' },
    schema: [],
    messages: {
      against: '{{from}} may not import {{to}}: imports point one way ({{direction}}).',
      apart: '{{from}} may not import {{to}}: {{why}}',
      leafTypes:
        'A type-only import from {{to}} into {{from}} names a leaf types.ts file, not {{file}}.',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = layerOf(file);
    if (!from) return {};
    function check(node) {
      // An export without `from` has no source and a computed `import()` has no string value; both
      // are skipped here, as are package names.
      const source = node.source?.value;
      if (typeof source !== 'string' || !(source.startsWith('.') || LAYER_ALIAS.test(source)))
        return;
      const target = resolveImport(file, source);
      const to = layerOf(target);
      if (!to || to.group === from.group) return;
      const data = { from: from.group, to: to.group, direction: DIRECTION };
      if (to.rank > from.rank) {
        context.report({ node: node.source, messageId: 'against', data });
        return;
      }
      // Groups share a rank only among the feature modules and between theme and translations, so
      // these two reasons cover the case.
      if (to.rank === from.rank) {
        const why = from.group.startsWith('modules/')
          ? 'a feature never imports another feature; dispatch an action or emit an event'
          : 'theme and translations are handed what they need at start';
        context.report({ node: node.source, messageId: 'apart', data: { ...data, why } });
        return;
      }
      // Only imports from a lower layer get here. Value imports pass, but `import type` from
      // `core/net/client.ts` into a feature is reported.
      if (isTypeOnly(node) && path.basename(target) !== 'types.ts') {
        context.report({
          node: node.source,
          messageId: 'leafTypes',
          data: { ...data, file: path.relative(ROOT, target) },
        });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
