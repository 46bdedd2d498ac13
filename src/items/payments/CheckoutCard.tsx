/*
 * Turns a pending purchase into a card of labelled rows, leaving out the parts the item has no
 * value for. Plain text and HTML fields pass through small helpers that give them the same row
 * layout, and a press on the extra action is handed to the parent.
 */
import type { ReactElement } from 'react';
import { Image, Text, View } from 'react-native';
import { LinkButton } from '@components/Button';
import { HtmlContent } from '@components/HtmlContent';
import { Typo } from '@theme';
import { Intl } from '@translations';
import { textOf } from './checkoutItem';
import { MembershipDetailStyle as rows } from './MembershipDetailStyle';
import { PaymentCheckoutStyle as styles } from './PaymentCheckoutStyle';
import type { PendingPurchase } from './types';

/**
 * The label is a translation key. A string is wrapped in the value style, while an element is
 * placed as it is and must bring its own styling.
 */
function row(label: string, content: ReactElement | string, testID: string): ReactElement {
  return (
    <View style={rows.infoRow} testID={`checkout/${testID}`}>
      <Text style={rows.label}>{Intl.t(label)}</Text>
      {typeof content === 'string' ? <Text style={rows.value}>{content}</Text> : content}
    </View>
  );
}

/**
 * The wrapping view carries the value style, so HTML content takes the same column as plain text.
 */
function htmlValue(html: unknown): ReactElement {
  return (
    <View style={rows.value}>
      <HtmlContent html={textOf(html)} />
    </View>
  );
}

export interface CheckoutCardProps {
  item: PendingPurchase;
  onPressExtraAction: () => void;
}

/** What is being bought: its image, words, quantity and price, and its extra action. */
export function CheckoutCard({ item, onPressExtraAction }: CheckoutCardProps): ReactElement {
  // Used just to decide whether the row shows: missing, null, 0 and non-numeric quantities hide
  // it, since 0 and NaN are both falsy. A quantity of "2" passes, and the row prints the item's
  // own value.
  const quantity = Number(item.quantity ?? 0);
  return (
    <View style={rows.container} testID="checkout/card">
      {item.image ? (
        <Image source={{ uri: item.image }} style={styles.image} testID="checkout/image" />
      ) : null}
      {item.title ? row('title', textOf(item.title), 'title') : null}
      {item.sub_description
        ? row('information', htmlValue(item.sub_description), 'information')
        : null}
      {item.description ? row('description', htmlValue(item.description), 'description') : null}
      {quantity ? row('quantity', textOf(item.quantity), 'quantity') : null}
      {item.price_text
        ? row('price', <Text style={Typo.textPrice}>{textOf(item.price_text)}</Text>, 'price')
        : null}
      {item.extra_action?.label ? (
        <View style={styles.centred}>
          <LinkButton
            title={textOf(item.extra_action.label)}
            testID="checkout/extra_action"
            onPress={onPressExtraAction}
          />
        </View>
      ) : null}
    </View>
  );
}
