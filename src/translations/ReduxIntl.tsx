import React from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { EnabledMessages } from './getEnableMessages';
import { Intl } from './Intl';
import { INITIAL_INTL_STATE, currentIntlConfig } from './intlReducer';
import { IntlProvider } from './IntlProvider';
import type { IntlDirection, IntlState, MessageTable } from './types';

export interface ReduxIntlProps {
  locale: string;
  direction: IntlDirection;
  messages: MessageTable;
  pluralLocale?: string;
  children?: React.ReactNode;
}

/**
 * Renders the translation provider with the slice's fields and registers the provider's formatter with
 * `Intl` once it is mounted. It renders again only when a property changes identity.
 */
export class ReduxIntl extends React.PureComponent<ReduxIntlProps> {
  constructor(props: ReduxIntlProps) {
    super(props);
    this.handleRef = this.handleRef.bind(this);
  }

  /** Registers the mounted provider's formatter; on unmount (an empty call) the last one stays registered. */
  handleRef(provider: IntlProvider | null): void {
    if (!provider) return;
    Intl.addHelper(provider.formatter);
  }

  override render(): React.ReactNode {
    return (
      <IntlProvider
        {...this.props}
        defaultMessages={EnabledMessages}
        configSource={currentIntlConfig}
        textComponent={Text}
        ref={this.handleRef}
      />
    );
  }
}

function mapStateToProps(state: { _intl?: IntlState }): Omit<ReduxIntlProps, 'children'> {
  const slice = state?._intl ?? INITIAL_INTL_STATE;
  return {
    locale: slice.locale,
    direction: slice.direction,
    messages: slice.messages,
    pluralLocale: slice.pluralLocale,
  };
}

/** The translation provider fed from the store slice `_intl`. */
export const ReduxIntlProvider = connect(mapStateToProps)(ReduxIntl);
