/**
 * Reads the connection flag from the network slice; a missing slice or flag counts as not
 * connected.
 */
type State = Record<string, unknown>;

function isNetworkConnected(state: State): boolean {
  const network = state?.network as { isConnected?: boolean } | undefined;
  return !!network?.isConnected;
}

export const NetworkSelector = {
  isNetworkConnected,
  mapStateToProps(state: State): { isConnected: boolean } {
    return { isConnected: isNetworkConnected(state) };
  },
};
