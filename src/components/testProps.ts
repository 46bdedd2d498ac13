import { createAccessibleProps } from '@core/kernel/testIds';
import type { IDPart } from '@core/kernel/testIds/types';

/** The test and accessibility properties of a view, without the `key` React refuses in a spread. */
export function testProps(id: IDPart = '', parentId: IDPart = '') {
  const { key: _key, ...props } = createAccessibleProps(id, parentId);
  return props;
}
