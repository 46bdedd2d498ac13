/*
 * Turns the menu map in a profile's record into a horizontally scrolling row of links. The entries
 * are put in order, those without a usable label are skipped, and a press hands the entry's path
 * and params to the navigator. Each link also tells its target whether the viewer administers this
 * page or group.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { testProps } from '@components/testProps';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { BgColor, Icon, normalizeText, paddingHorizontal, StylingHelper } from '@theme';
import { blockParentID } from './blockID';
import { isOn } from './isOn';
import { keyOrderedRecords } from './keyOrderedValues';
import type { ProfileRecord, SubjectBlockProps } from './types';

/** One entry of a profile's menu row, as the site sends it. */
export interface ProfileMenuEntry {
  /**
   * A string or number is drawn in upper case; any other type, or an empty string, leaves the
   * entry out of the row.
   */
  label?: unknown;
  icon?: unknown;
  /**
   * Without a non-empty string here the entry is still drawn, but its press does nothing.
   */
  path?: unknown;
  params?: unknown;
}

/** The entries of the menu row, in drawing order; none without the field. */
export function profileMenuEntries(item: ProfileRecord | null | undefined): ProfileMenuEntry[] {
  // Keys "10", "2" and "about" come out as "2", "10", "about"; values that are not records are
  // dropped.
  return keyOrderedRecords<ProfileMenuEntry>(item?.profile_menus);
}

/** A page's or group's administrator may select its items for mass actions in its listings. */
export function isAdminPageGroup(item: ProfileRecord | null | undefined): boolean {
  return (
    !!item && (item.module_name === 'pages' || item.module_name === 'groups') && isOn(item.is_admin)
  );
}

/**
 * Calling the navigator inside then() turns a synchronous throw into a rejection, so both kinds of
 * failure reach the error handler. The admin flag is spread in last and therefore overrides a
 * param of the same name sent by the site.
 */
function openEntry(entry: ProfileMenuEntry, admin: boolean): void {
  if (typeof entry.path !== 'string' || entry.path === '') return;
  const params = isRecord(entry.params) ? entry.params : {};
  // The path is the site's: the navigator's link rule decides what it may open.
  Promise.resolve()
    .then(() =>
      NavigatorPort.openLink({
        link: entry.path as string,
        params: { ...params, isAdminPageGroup: admin },
      }),
    )
    .catch(ErrorHandler.handleError);
}

/**
 * The number 0 becomes "0", a non-empty string, so such an entry is still drawn.
 */
const labelOf = (entry: ProfileMenuEntry) =>
  typeof entry.label === 'string' || typeof entry.label === 'number' ? String(entry.label) : '';

/** The "stream_profile_menus" block: the profile's row of links to its sections. */
function ProfileMenuBlockView({ item, screenState, parentID }: SubjectBlockProps) {
  const entries = profileMenuEntries(item);
  const parent = blockParentID(parentID, screenState);
  const own = concatenateIDs('profile_menus', parent);
  // With no entries the bordered frame and its bottom margin remain, under the same test id as the
  // filled row.
  if (entries.length === 0)
    return <View style={styles.frame} {...testProps('profile_menus', parent)} />;
  const admin = isAdminPageGroup(item);
  return (
    <View style={styles.frame} {...testProps('profile_menus', parent)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        {entries.map((entry, index) => {
          // The index counts skipped entries too: if the second of three has no label, the drawn
          // ones keep ids 1 and 3. It also keeps the keys distinct when two labels are equal.
          const label = labelOf(entry);
          if (!label) return null;
          return (
            <TouchableOpacity
              key={`${index}:${label}`}
              style={styles.entry}
              onPress={() => openEntry(entry, admin)}
              {...testProps(index + 1, own)}
            >
              <Text style={styles.label}>{label.toUpperCase()}</Text>
              {typeof entry.icon === 'string' && entry.icon !== '' ? (
                <Icon name={entry.icon} style={styles.icon} />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const ProfileMenuBlock = memo(ProfileMenuBlockView);

const styles = StyleSheet.create({
  frame: {
    backgroundColor: BgColor.first,
    ...StylingHelper.fillBorderTop({}),
    ...StylingHelper.fillBorderBottom({}),
    marginBottom: 12,
  },
  entry: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
  },
  label: normalizeText({ fontSize: 'xsmall', color: 'normal', fontWeight: 'semibold' }) as never,
  icon: { ...(normalizeText({ fontSize: 'xxsmall', color: 'light' }) as object), marginLeft: 4 },
});
