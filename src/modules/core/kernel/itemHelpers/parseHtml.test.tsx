/*
 * Checks that tag names equal to built-in object members, in lower case, give two valid React
 * elements: the tag's and the following text's.
 */
import { isValidElement } from 'react';
import { describe, expect, test } from 'vitest';
import { parseHtml } from './parseHtml';

describe('parseHtml', () => {
  test.each(['constructor', 'tostring', 'valueof', 'hasownproperty'])(
    'a tag named "%s" is drawn as its text, not by a built-in object member',
    (name) => {
      const nodes = parseHtml(`<${name}>hi</${name}> after`);
      expect(nodes).toHaveLength(2);
      for (const node of nodes) expect(isValidElement(node)).toBe(true);
    },
  );
});
