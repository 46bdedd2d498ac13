/*
 * Draws one line of text that names the first few members and counts the remainder. Prefix, names,
 * separators and remainder are nested Text pieces, so each takes its own style. A styles object
 * from the caller replaces LinkStyle as a whole; the two are not merged.
 */
import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { LinkStyle } from '@theme';
import { Intl } from '@translations';

export interface UserLinksMember {
  id?: unknown;
  full_name?: unknown;
  [field: string]: unknown;
}

export interface UserLinksStyles {
  base?: StyleProp<TextStyle>;
  primary?: StyleProp<TextStyle>;
  separator?: StyleProp<TextStyle>;
  prefix?: StyleProp<TextStyle>;
  others?: StyleProp<TextStyle>;
}

export interface UserLinksProps {
  users?: readonly UserLinksMember[];
  /** A translation id drawn before the names, followed by a space. */
  prefix?: string;
  /** How many members are named before the remainder; 0 or less names two. */
  limit?: number;
  styles?: UserLinksStyles;
  testID?: string;
}

const DEFAULT_NAMED = 2;

/**
 * A numeric name is written out as text; any other kind of value gives an empty name, though the
 * member still counts.
 */
const nameOf = (member: UserLinksMember): string =>
  typeof member.full_name === 'string'
    ? member.full_name
    : typeof member.full_name === 'number'
      ? String(member.full_name)
      : '';

/** One line naming tagged members: "with Anna, Ben and 3 others". */
export function UserLinks({
  users = [],
  prefix,
  limit = 0,
  styles = LinkStyle as UserLinksStyles,
  testID,
}: UserLinksProps) {
  if (!Array.isArray(users) || users.length === 0) return null;
  // A fraction is cut off, so a limit of 2.7 names two.
  const named = limit > 0 ? Math.floor(limit) : DEFAULT_NAMED;
  const shown = users.slice(0, named);
  // Four members with limit 3 leave 1 here, which picks the singular phrase.
  const rest = users.length - shown.length;
  // The prefix gets its space added here, while the remainder phrase has to bring its own leading
  // space from the translation.
  return (
    <Text style={styles.base} testID={testID}>
      {prefix ? <Text style={styles.prefix}>{`${Intl.t(prefix)} `}</Text> : null}
      {shown.map((member, index) => (
        <Fragment key={`${String(member.id ?? '')}.${index}`}>
          {index > 0 ? <Text style={styles.separator}>, </Text> : null}
          <Text style={styles.primary}>{nameOf(member)}</Text>
        </Fragment>
      ))}
      {rest > 0 ? (
        <Text style={styles.others}>
          {Intl.plural(
            rest,
            { one: 'and_value_other', other: 'and_value_others' },
            { value: rest },
          )}
        </Text>
      ) : null}
    </Text>
  );
}
