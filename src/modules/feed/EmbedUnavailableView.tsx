/*
 * Draws a fixed notice, a short statement with a longer explanation under it, in a thin bordered
 * frame. It takes no properties, and its comparison function always reports them equal, so a
 * parent that renders again does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeText, paddingHorizontal, ThemeBorderColor } from '@theme';
import { Intl } from '@translations';

/** Stands for a shared item the member can no longer see. */
export const EmbedUnavailableView = memo(
  function EmbedUnavailableView() {
    // Only the first text is cut at two lines; the explanation wraps as far as it needs.
    return (
      <View testID="embed_unavailable" style={styles.frame}>
        <Text numberOfLines={2} style={styles.summary}>
          {Intl.t('the_sharing_content_is_not_available_now')}
        </Text>
        <Text style={styles.reason}>
          {Intl.t(
            'when_this_happens_its_usually_because_the_owner_only_shared_it_with_a_small_group_of_people_or_changed_who_can_see_it_or_its_been_deleted',
          )}
        </Text>
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: paddingHorizontal,
    marginTop: 8,
    padding: paddingHorizontal,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.darker,
    borderRadius: 4,
  },
  summary: {
    ...(normalizeText({ fontSize: 'small', color: 'dark' }) as object),
    fontStyle: 'italic',
  },
  reason: { ...(normalizeText({ fontSize: 'xsmall', color: 'light' }) as object), marginTop: 4 },
});
