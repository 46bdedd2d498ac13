import type { ReactElement } from 'react';
import { View } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds';
import { testProps } from '@components/testProps';
import { MessageBoxButton } from './MessageBoxButton';
import { MessageBoxStyles } from './MessageBoxStyles';

export interface SendPhotoBarProps {
  /** The composer's accessibility id. */
  id: string;
  onBack: () => void;
  onSend: () => void;
}

/** The bar's two ends: back to the composer, and send the selection. */
const BAR_BUTTONS = [
  { key: 'back', icon: 'angle-left', iconStyle: MessageBoxStyles.attachmentOptionsIcon },
  { key: 'send', icon: 'paperplane', iconStyle: MessageBoxStyles.endActionActiveIcon },
] as const;

/** The photo selection bar that covers the composer while photos are selected. */
export function SendPhotoBar({ id, onBack, onSend }: SendPhotoBarProps): ReactElement {
  const barID = concatenateIDs('photo_bar', id);
  const presses = { back: onBack, send: onSend };
  return (
    <View style={MessageBoxStyles.sendFileContainer} {...testProps(barID)}>
      {BAR_BUTTONS.map(({ key, icon, iconStyle }) => (
        <MessageBoxButton
          key={key}
          onPress={presses[key]}
          iconType="glyphwise"
          icon={icon}
          iconStyle={iconStyle}
          parentID={concatenateIDs(key, barID)}
          label={key}
        />
      ))}
    </View>
  );
}
