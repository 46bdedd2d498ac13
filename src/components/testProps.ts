import { createAccessibleProps } from '../modules/core/kernel/testIds';
import type { IDPart } from '../modules/core/kernel/testIds/types';

/** The test and accessibility properties of a view, without the `key` React refuses in a spread. */
export function testProps(id: IDPart = '', parentId: IDPart = '') {
  const { key: _key, ...props } = createAccessibleProps(id, parentId);
  return props;
}
