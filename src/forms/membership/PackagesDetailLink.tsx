import { Pressable, StyleSheet, Text } from 'react-native';
import { NavigatorPort } from '@core/kernel/ports';
import { Typo } from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';

export interface PackagesDetailLinkProps {
  /** The top-level packages the detail screen lists. */
  options: readonly unknown[];
  /** The values chosen now, marked on the detail screen. */
  selected: readonly unknown[];
  /** Takes a package chosen on the detail screen. */
  onSelect: (value: unknown) => void;
  parentID?: string;
}

/** The centred "View Packages Detail" link under a list of packages: it opens their details. */
export function PackagesDetailLink({
  options,
  selected,
  onSelect,
  parentID,
}: PackagesDetailLinkProps) {
  return (
    <Pressable
      style={styles.detail}
      testID={fieldTestId('packages_detail', parentID)}
      accessibilityRole="link"
      onPress={() =>
        NavigatorPort.push({
          routeName: 'packagesDetail',
          params: { options: [...options], onSelect, selected: [...selected] },
        } as never)
      }
    >
      <Text style={Typo.primaryLink}>{Intl.t('view_packages_detail')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  detail: { alignItems: 'center', paddingVertical: 12 },
});
