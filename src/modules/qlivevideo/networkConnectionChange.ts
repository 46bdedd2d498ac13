/** The network layer's connectivity change (react-native-offline's action type); payload: online. */
export const NETWORK_CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';
