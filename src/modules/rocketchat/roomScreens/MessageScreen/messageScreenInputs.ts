/** A text field as stored, or '' for anything else (the server's records are outside input). */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What every screen that draws messages reads of the chat member, the settings and the network. */
export interface MessageScreenInputs {
  userId: string;
  username: string;
  token: string;
  groupingPeriod: number | undefined;
  timeFormat: string | undefined;
  isConnected: boolean;
}

export function messageScreenInputsOf(
  state: unknown,
  user: Record<string, unknown>,
  settings: Record<string, unknown>,
): MessageScreenInputs {
  const grouping = settings.Message_GroupingPeriod;
  return {
    userId: text(user.id),
    username: text(user.username),
    token: text(user.token),
    groupingPeriod: typeof grouping === 'number' ? grouping : undefined,
    timeFormat: text(settings.Message_TimeFormat) || undefined,
    isConnected:
      (state as { network?: { isConnected?: unknown } } | undefined)?.network?.isConnected === true,
  };
}
