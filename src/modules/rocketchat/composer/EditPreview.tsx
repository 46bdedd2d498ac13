import { Text, View } from 'react-native';
import { TextVariable } from '@theme';
import { Intl } from '@translations';
import { CustomIcon } from '../messageViews/CustomIcon';
import { PreviewBoxStyle } from './MessageBoxStyles';

export interface EditPreviewProps {
  /** Abandons the edit. */
  close?: () => void;
}

/** The bar above the composer's input while one of the member's messages is being edited. */
export function EditPreview({ close }: EditPreviewProps) {
  return (
    <View style={PreviewBoxStyle.container} testID="messagebox/edit_preview">
      <Text style={[PreviewBoxStyle.title, PreviewBoxStyle.messageContainer]}>
        {Intl.t('editing_message')}
      </Text>
      <CustomIcon
        name="cross"
        size={20}
        color={TextVariable.color.lighter}
        style={PreviewBoxStyle.close}
        onPress={close}
        testID="messagebox/edit_preview/close"
      />
    </View>
  );
}
