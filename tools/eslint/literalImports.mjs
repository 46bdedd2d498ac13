// The layer rules (.dependency-cruiser.cjs) see an import only when its module is named by a
// plain string: an import() or require() of a computed name, a template literal even, or a
// glob of modules, escapes them. In the app's code every import names its module outright.
const message =
  'Name the module by a plain string, so that the layer rules see the import (no computed, template or glob specifiers).';

export const literalImports = [
  'ImportExpression[source.type!="Literal"]',
  'CallExpression[callee.name="require"][arguments.0.type!="Literal"]',
  'MemberExpression[object.type="MetaProperty"][object.meta.name="import"][property.name=/^glob/]',
].map((selector) => ({ selector, message }));
