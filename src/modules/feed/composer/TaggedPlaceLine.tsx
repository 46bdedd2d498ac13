import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PlaceRecord } from '@core/settings/pickedMedia/types';
import { ConnectedUserLinks } from '@items/UserLinks';
import { normalizeText } from '@theme';
import { Intl } from '@translations';
import { LIMIT_DISPLAYED_TAGGED_FRIEND } from '../feedConstants';

export interface TaggedPlaceLineProps {
  /** Ids of the tagged members. */
  users: readonly (number | string)[];
  location?: PlaceRecord | null;
  onPressUsers?: () => void;
  onPressPlace?: () => void;
  parentID?: string;
}

const addressOf = (location: PlaceRecord | null | undefined): string =>
  typeof location?.address === 'string' ? location.address.trim() : '';

/**
 * The line under a post being written that names who is tagged and where it is: "-- with Anna
 * and 2 others at Riverside Park". A tap on the names chooses friends again, a tap on the place
 * chooses the place again.
 */
export const TaggedPlaceLine = memo(function TaggedPlaceLine(props: TaggedPlaceLineProps) {
  const { users, location, onPressUsers, onPressPlace, parentID } = props;
  const address = addressOf(location);
  if (users.length === 0 && address === '') return null;
  const id = parentID ? `${parentID}/tagged_place` : 'tagged_place';
  return (
    <View style={styles.line} testID={id}>
      <Text style={styles.base}>
        {'--'}
        {users.length > 0 ? (
          <Text onPress={onPressUsers} testID={`${id}/users`}>
            {' '}
            <ConnectedUserLinks
              ids={[...users]}
              prefix="with"
              limit={LIMIT_DISPLAYED_TAGGED_FRIEND}
            />
          </Text>
        ) : null}
        {address !== '' ? (
          <Text onPress={onPressPlace} testID={`${id}/place`}>
            {` ${Intl.t('at')} `}
            <Text style={styles.place}>{address}</Text>
          </Text>
        ) : null}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 12, paddingVertical: 8 },
  base: normalizeText({ color: 'light' }) as never,
  place: normalizeText({ color: 'link' }) as never,
});
