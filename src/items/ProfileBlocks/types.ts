import type { ScreenState } from '@components/SmartScreen/types';

/** A profile's record as these blocks read it: a member, page, group or event. */
export type ProfileRecord = Record<string, unknown> & {
  id?: unknown;
  module_name?: string;
  resource_name?: string;
  tracker?: unknown;
};

/** What every block bound to its screen's subject receives. */
export interface SubjectBlockProps {
  item?: ProfileRecord | null;
  screenState?: ScreenState;
  module_name?: string;
  resource_name?: string;
  id?: unknown;
  parentID?: string;
}
