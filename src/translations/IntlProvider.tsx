import React, { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { createIntlFormatter } from './createIntlFormatter';
import type {
  IntlConfig,
  IntlDirection,
  IntlFormatter,
  MessageTable,
  MessageValues,
} from './types';

export interface IntlContextValue {
  formatter: IntlFormatter;
  textComponent: React.ElementType;
}

export const IntlContext = createContext<IntlContextValue | null>(null);

export interface IntlProviderProps {
  locale: string;
  /** The language of the plural rules; the number locale when absent. */
  pluralLocale?: string;
  messages: MessageTable;
  /** The layout direction the messages were written for. */
  direction?: IntlDirection;
  /** Texts for ids that `messages` lacks. */
  defaultMessages?: MessageTable;
  /**
   * Where the formatter reads its configuration; the provider's own properties when absent. A provider fed
   * from a store passes the store's current slice, so code outside views sees an update at once, before
   * this provider renders again.
   */
  configSource?: () => IntlConfig;
  textComponent?: React.ElementType;
  children?: React.ReactNode;
}

/**
 * Hands a translation formatter to the views below it. The formatter is created once per provider and reads
 * the current configuration on each call, so whoever keeps it sees later messages too.
 */
export class IntlProvider extends React.Component<IntlProviderProps> {
  readonly formatter: IntlFormatter;

  private contextValue: IntlContextValue | null = null;
  private contextKey: unknown[] = [];

  constructor(props: IntlProviderProps) {
    super(props);
    this.formatter = createIntlFormatter(() =>
      this.props.configSource ? this.props.configSource() : this.props,
    );
  }

  private currentContext(): IntlContextValue {
    const { locale, pluralLocale, messages, textComponent = Text } = this.props;
    const key = [locale, pluralLocale, messages, textComponent];
    if (!this.contextValue || key.some((part, index) => part !== this.contextKey[index])) {
      // A new context record whenever what the texts depend on changes, so message views render again.
      this.contextKey = key;
      this.contextValue = { formatter: this.formatter, textComponent };
    }
    return this.contextValue;
  }

  override render(): React.ReactNode {
    return (
      <IntlContext.Provider value={this.currentContext()}>
        {this.props.children}
      </IntlContext.Provider>
    );
  }
}

/** The formatter of the nearest provider; throws outside one. */
export function useIntlFormatter(): IntlFormatter {
  const context = useContext(IntlContext);
  if (!context) throw new Error('useIntlFormatter must be used inside an IntlProvider');
  return context.formatter;
}

export interface FormattedMessageProps {
  id: string;
  values?: MessageValues;
}

/** Draws the translated text of an id with the provider's text component. */
export function FormattedMessage({ id, values }: FormattedMessageProps): React.ReactElement {
  const context = useContext(IntlContext);
  if (!context) throw new Error('FormattedMessage must be used inside an IntlProvider');
  const TextComponent = context.textComponent;
  return <TextComponent>{context.formatter.formatMessage(id, values)}</TextComponent>;
}
