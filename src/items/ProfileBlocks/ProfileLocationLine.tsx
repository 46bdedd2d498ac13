/*
 * Draws one touchable row with a translated label, the place text and a location icon. What a
 * press does is left to the caller, which also decides through ruled whether a border separates
 * the row from a part above it.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { testProps } from '@components/testProps';
import { Icon, IconName, normalizeText, paddingVertical, StylingHelper } from '@theme';
import { Intl } from '@translations';

export interface ProfileLocationLineProps {
  place: string;
  onPress: () => void;
  /** The line under another part draws a rule above itself. */
  ruled?: boolean;
  /**
   * When left out, the text wraps over as many lines as it needs.
   */
  numberOfLines?: number;
  parentID?: string;
}

/** "Location: <place>" with the location glyph; a press opens the place in the maps. */
export const ProfileLocationLine = memo(function ProfileLocationLine({
  place,
  onPress,
  ruled = true,
  numberOfLines,
  parentID,
}: ProfileLocationLineProps) {
  return (
    <TouchableOpacity onPress={onPress} {...testProps('location', parentID)}>
      <View style={[styles.line, ruled ? styles.ruled : null]}>
        <Text style={styles.text} numberOfLines={numberOfLines}>
          <Text style={styles.label}>{Intl.t('location_colon')}</Text>
          {place}
        </Text>
        <Icon name={IconName.location} style={styles.icon} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The text's flex of 1 takes the width the icon leaves, which keeps the icon at the row's end and
 * makes a long place wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical },
  ruled: StylingHelper.fillBorderTop({}),
  text: { ...(normalizeText({ fontSize: 'small', color: 'normal' }) as object), flex: 1 },
  label: normalizeText({ fontSize: 'small', color: 'light' }) as never,
  icon: { ...(normalizeText({ fontSize: 'small', color: 'light' }) as object), marginLeft: 8 },
});
