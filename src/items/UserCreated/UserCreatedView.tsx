/*
 * Draws the line that tells who posted an item, with optional date, sponsored word, location,
 * privacy icon and status marks. Each render builds the marks and the body as two separate lists,
 * then joins the body with middle dots and places both in one of three layouts: iOS,
 * right-to-left, or left-to-right with the marks layered over the text. The count that comes with
 * the marks decides whether a dot precedes the body and how many blanks are reserved for them.
 * When the line is navigable, one handler serves both body and marks.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CreationDate } from '@components/DateText';
import { PrivacyIcon } from '@forms/components/PrivacyIcon';
import { IS_IOS } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { TextDirection } from '@platform/textDirection';
import { Icon, TextVariable } from '@theme';
import { Intl } from '@translations';
import { getUserCreatedStyle } from './getUserCreatedStyle';
import type { UserCreatedStyle } from './getUserCreatedStyle';
import { hasOwnEntry } from '@core/kernel/guards';

/**
 * `key` looks up a wrapper style and is also the React key, so it must be unique within a list.
 */
export interface StatusLabel {
  key: string;
  label: string;
}

export interface UserCreatedViewProps {
  user?: { id?: unknown; full_name?: string; [field: string]: unknown } | null;
  prefix?: string;
  date?: unknown;
  module_name?: string;
  resource_name?: string;
  /**
   * Being given matters more than the value: null still draws an icon.
   */
  privacy?: unknown;
  location?: string | null;
  sponsoredText?: boolean;
  isPending?: boolean;
  featured?: boolean;
  sponsor?: boolean;
  statusLabels?: StatusLabel[];
  labelWrapperStyles?: Record<string, StyleProp<ViewStyle>>;
  preset?: string;
  navigate?: boolean;
  numberOfLines?: number;
  parentTracker?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  paddingTop?: number;
  parentID?: string;
  /**
   * Lets a caller spread a wider set of props. Names not read here have no effect on the output,
   * though a change in one still gets past the memo's comparison.
   */
  [ignored: string]: unknown;
}

const SEPARATOR = `  ${TextVariable.middotCharacter}  `;

const styles = StyleSheet.create({
  label: {
    borderRadius: 4,
    paddingHorizontal: 4,
    marginEnd: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  labelText: {
    color: '#fff',
    fontSize: TextVariable.fontSize.xxxxxsmall,
    fontWeight: '500',
    textAlign: 'center',
  },
  marks: { position: 'absolute', top: 0, start: 0 },
});

/** One boxed label per status, before the line. */
export function StatusLabels({
  labels,
  wrapperStyles,
}: {
  labels?: StatusLabel[];
  wrapperStyles?: Record<string, StyleProp<ViewStyle>>;
}) {
  // The boxes are returned as a bare array, so they become direct children of the caller's row.
  if (!Array.isArray(labels) || labels.length === 0) return null;
  // A wrapper style found under the status key replaces the default box entirely, background,
  // radius and padding included; the two are not merged.
  return labels.map(({ key, label }) => (
    <View
      key={key}
      style={
        wrapperStyles && hasOwnEntry(wrapperStyles, key)
          ? wrapperStyles[key]
          : [styles.label, { backgroundColor: '#2681D5' }]
      }
    >
      <Text style={styles.labelText}>{String(label ?? '').toUpperCase()}</Text>
    </View>
  ));
}

/**
 * Returns the glyphs with a two-blank gap between neighbours. `count` covers the gaps too, so one,
 * two or three glyphs give 1, 3 or 5; the callers' padding depends on that.
 */
function buildMarks(
  props: UserCreatedViewProps,
  style: UserCreatedStyle,
  rtl: boolean,
): { marks: ReactNode[]; count: number } {
  const glyphs: [string, string][] = [];
  if (props.isPending) glyphs.push(['clock-o', style.pending]);
  if (props.featured) glyphs.push(['diamond', style.featured]);
  if (props.sponsor) glyphs.push(['sponsor', style.sponsor]);
  // For right-to-left text the order becomes sponsor, featured, pending. Gaps are added afterwards
  // by position, so they fall between glyphs either way.
  if (rtl) glyphs.reverse();
  const marks: ReactNode[] = [];
  glyphs.forEach(([name, color], index) => {
    if (index > 0) marks.push(<Text key={`gap${index}`}>{'  '}</Text>);
    marks.push(<Icon key={name} name={name} color={color} size={style.fontSize} />);
  });
  return { marks, count: marks.length };
}

/**
 * Collects the parts in display order: poster, date, sponsored word, location, privacy. A part
 * with nothing to show must not be pushed, since the joining step puts a dot before each later
 * entry and would leave one standing beside a blank.
 */
function buildBody(props: UserCreatedViewProps, style: UserCreatedStyle): ReactNode[] {
  const { user, prefix = 'by', date, privacy, location, sponsoredText } = props;
  const body: ReactNode[] = [];
  if (user) {
    body.push(
      prefix ? (
        <Text key="user">
          <Text style={style.prefix}>{Intl.t(prefix)}</Text>
          <Text style={style.user}>{` ${user.full_name ?? ''}`}</Text>
        </Text>
      ) : (
        <Text key="user" style={style.user}>
          {user.full_name ?? ''}
        </Text>
      ),
    );
  }
  // Only undefined, null and the empty string mean no date; a 0 is still passed on to be drawn.
  if (date !== undefined && date !== null && date !== '') {
    body.push(
      <CreationDate
        key="date"
        date={date as never}
        style={style.date}
        resourceConfig={{ module_name: props.module_name, resource_name: props.resource_name }}
      />,
    );
  }
  if (sponsoredText) {
    body.push(
      <Text key="sponsored" style={style.sponsoredText}>
        {Intl.t('sponsored')}
      </Text>,
    );
  }
  // A location that is not a string is left out as well, not converted.
  if (typeof location === 'string' && location !== '') {
    body.push(
      <Text key="location" style={style.user}>
        {location}
      </Text>,
    );
  }
  // Tests whether the prop was given, and a null value then falls back to "other".
  if (hasOwnEntry(props, 'privacy')) {
    body.push(<PrivacyIcon key="privacy" value={privacy ?? 'other'} style={style.privacy} />);
  }
  return body;
}

/** Joins elements with the middle-dot separator, after any element or mark before them. */
function separate(body: ReactNode[], hasMarks: boolean, style: UserCreatedStyle): ReactNode[] {
  // Poster and date without marks give poster, dot, date; with marks, a dot comes first as well.
  // An empty body stays empty, so marks alone have no trailing dot.
  const out: ReactNode[] = [];
  body.forEach((element, index) => {
    if (index > 0 || hasMarks) {
      out.push(
        <Text key={`sep${index}`} style={style.date}>
          {SEPARATOR}
        </Text>,
      );
    }
    out.push(element);
  });
  return out;
}

/**
 * Who posted an item, when, where and to whom it shows, with its pending, featured and sponsored
 * marks. Redraws whenever a property it reads changes.
 */
export const UserCreatedView = memo(function UserCreatedView(props: UserCreatedViewProps) {
  const { user, navigate, numberOfLines = 2, containerStyle, paddingTop, parentID } = props;
  const style = getUserCreatedStyle(props);
  const rtl = TextDirection.isRTL();
  const { marks, count } = buildMarks(props, style, rtl);
  const body = buildBody(props, style);
  // Status labels do not keep the line alive by themselves: without a mark or a body part they are
  // not drawn either.
  if (marks.length === 0 && body.length === 0) return null;

  // A handler needs both `navigate` and a user. The user's fields are spread last, so they carry
  // the id and would override the two fixed names.
  const onPress =
    navigate && user
      ? () =>
          NavigatorPort.push({
            routeName: 'viewItemDetail',
            params: { module_name: 'user', resource_name: 'user', ...user },
          })
      : undefined;
  const pressable = onPress !== undefined;
  // The line gets test ids only when it can be pressed.
  const { key: _bodyKey, ...bodyIds } = pressable
    ? createAccessibleProps(IS_IOS ? 'label' : 'contents_detail', parentID)
    : { key: undefined };
  // These ids serve the layered layout at the end, where the marks are a text beside the body and
  // not inside it.
  const { key: _markKey, ...markIds } =
    pressable && !IS_IOS ? createAccessibleProps('status_label', parentID) : { key: undefined };
  // The caller's style comes last and so wins over both the preset and `paddingTop`.
  const row = [style.container, { paddingTop }, containerStyle];
  const labels = (
    <StatusLabels labels={props.statusLabels} wrapperStyles={props.labelWrapperStyles} />
  );

  // Here the marks flow inside the body's text, so no room has to be reserved, and `count > 0`
  // asks for a dot between them and the first part.
  if (IS_IOS) {
    return (
      <View style={row}>
        {labels}
        <Text {...bodyIds} style={style.text} numberOfLines={numberOfLines} onPress={onPress}>
          {pressable ? ' ' : null}
          {marks}
          {separate(body, count > 0, style)}
        </Text>
      </View>
    );
  }
  // The marks, already reversed, also run inline here, wrapped in one text ahead of the body.
  if (rtl) {
    const withMarks = count > 0 ? [<Text key="marks">{marks}</Text>] : [];
    return (
      <View style={row}>
        {labels}
        <Text {...bodyIds} style={style.text} numberOfLines={numberOfLines} onPress={onPress}>
          {withMarks}
          {separate(body, count > 0, style)}
        </Text>
      </View>
    );
  }
  // The marks sit in a layer of their own over blanks that reserve their room in the text.
  const padding = count > 0 ? [<Text key="pad">{' '.repeat(Math.round(count * 3.25))}</Text>] : [];
  // The blanks are joined as an ordinary first element, hence `false`: the dot then falls after
  // them, while `true` would put one in front. Counts of 1, 3 and 5 reserve 3, 10 and 16 blanks.
  // The marks' text lies over the body as its sibling, so a press on it would not reach the body's
  // handler and it needs `onPress` itself.
  return (
    <View style={row}>
      {labels}
      <View style={{ flex: 1 }}>
        <Text {...bodyIds} style={style.text} numberOfLines={numberOfLines} onPress={onPress}>
          {separate([...padding, ...body], false, style)}
        </Text>
        {count > 0 ? (
          <Text {...markIds} style={[styles.marks, { paddingTop: 0 }]} onPress={onPress}>
            {marks}
          </Text>
        ) : null}
      </View>
    </View>
  );
});
