/** On which networks inline videos start by themselves. */
export type AutoplayType = 'Wifi' | 'MobileWifi' | 'Never';

/** A member's preferences of the app itself, kept on the device per member. */
export interface UserSettings {
  autoPlay: {
    type: AutoplayType | string;
    startWithSound: boolean;
  };
}

/** A change: any fields of the record, nested records key by key. */
export type UserSettingsChange = {
  [K in keyof UserSettings]?: Partial<UserSettings[K]>;
};

export interface UserSettingsContextValue {
  settings: UserSettings;
  /** Merges the change into the current record and keeps the result. */
  updateSettings(change: UserSettingsChange): void;
}
