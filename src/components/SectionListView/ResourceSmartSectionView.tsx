import { memo } from 'react';
import { connectSubjectItem } from '../MassActionView/connectSubjectItem';
import { mergeScreenStateProps } from '../SmartScreen/mergeScreenStateProps';
import { SmartSectionListView } from './SmartSectionListView';

type Props = Record<string, any>;

const KEYS = ['module_name', 'resource_name', 'query'] as const;

function Sections(props: Props & { merged: Props }) {
  const { merged, ...rest } = props;
  return <SmartSectionListView {...rest} {...merged} sections={props.sections ?? []} />;
}

const Inner = memo(
  Sections,
  (prev, next) =>
    prev.merged.module_name === next.merged.module_name &&
    prev.merged.resource_name === next.merged.resource_name &&
    JSON.stringify(prev.merged.query ?? {}) === JSON.stringify(next.merged.query ?? {}),
);

function ResourceSmartSectionBlock(props: Props) {
  return <Inner {...props} merged={mergeScreenStateProps(props, KEYS)} />;
}

/** Sectioned lists of the screen's subject (the forum detail's sub-forums, announcements, threads). */
export const ResourceSmartSectionView = connectSubjectItem(ResourceSmartSectionBlock);
