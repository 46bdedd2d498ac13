/** The network service's connectivity change (react-native-offline's action type). */
export const NETWORK_CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';
