import { memo } from 'react';
import { connectSubjectItem } from '../MassActionView/connectSubjectItem';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import { mergeScreenStateProps } from '../SmartScreen/mergeScreenStateProps';
import { SmartSectionListView } from './SmartSectionListView';

type Props = Record<string, any>;

const KEYS = ['module_name', 'resource_name', 'query', 'enableMassAction'] as const;

function Sections(props: Props & { merged: Props }) {
  const { merged, ...rest } = props;
  return <SmartSectionListView {...rest} {...merged} sections={props.sections ?? []} />;
}

const Inner = memo(
  Sections,
  (prev, next) =>
    prev.merged.module_name === next.merged.module_name &&
    prev.merged.resource_name === next.merged.resource_name &&
    prev.merged.enableMassAction === next.merged.enableMassAction &&
    JSON.stringify(prev.merged.query ?? {}) === JSON.stringify(next.merged.query ?? {}),
);

function ResourceSmartSectionBlock(props: Props) {
  return <Inner {...props} merged={mergeScreenStateProps(props, KEYS)} />;
}

/**
 * Sectioned lists of the screen's subject (the forum detail's sub-forums, announcements, threads).
 * The subject binding redraws only for a new subject; the screen state is read again inside it,
 * so that a change of the selection mode still reaches the sections.
 */
export const ResourceSmartSectionView = connectSubjectItem(
  connectScreenState(ResourceSmartSectionBlock),
);
