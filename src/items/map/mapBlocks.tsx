import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { isRecord } from '@core/kernel/guards/isRecord';
import { HeaderMap } from './HeaderMap';
import { SmartMapScreen } from './index';

type BlockProps = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The map screen as a block: it reads the route parameters of the screen that hosts it. */
function SmartMapBlock(props: BlockProps) {
  const hostRoute = useContext(NavigationRouteContext) as { params?: object } | undefined;
  const route = (isRecord(props.route) ? props.route : hostRoute) as never;
  return <SmartMapScreen route={route} navigation={props.navigation as never} />;
}

/**
 * The map header as a block, bound to the screen's subject: its module, resource and query.
 * It has no map of its own to steer, so it titles "near me" and searches as the listing does.
 */
function HeaderMapBlock(props: BlockProps) {
  return (
    <HeaderMap
      module_name={text(props.module_name)}
      resource_name={text(props.resource_name)}
      query={isRecord(props.query) ? props.query : {}}
    />
  );
}

/** The map blocks, in a chunk of their own so that the map's code loads only where one shows. */
export const mapBlocks = {
  smart_map: connectScreenState(SmartMapBlock),
  header_map: connectSubjectItem(HeaderMapBlock),
};
