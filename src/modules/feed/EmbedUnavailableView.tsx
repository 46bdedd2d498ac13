import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AttachmentStyle2 } from '@components/ItemViewStyles';
import { normalizeText } from '@theme';
import { Intl } from '@translations';

/** In place of a shared item that the member can no longer see. */
export const EmbedUnavailableView = memo(
  function EmbedUnavailableView() {
    return (
      <View style={AttachmentStyle2.container} testID="feed/embed_unavailable">
        <View style={AttachmentStyle2.content}>
          <Text style={styles.title} numberOfLines={2}>
            {Intl.t('the_sharing_content_is_not_available_now')}
          </Text>
          <Text style={styles.reason}>
            {Intl.t(
              'when_this_happens_its_usually_because_the_owner_only_shared_it_with_a_small_group_of_people_or_changed_who_can_see_it_or_its_been_deleted',
            )}
          </Text>
        </View>
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  title: { ...normalizeText({ fontSize: 'xsmall', color: 'normal' }), fontStyle: 'italic' },
  reason: { ...normalizeText({ fontSize: 'xxsmall', color: 'light' }), paddingTop: 4 },
});
