import NetInfo from '@react-native-community/netinfo';

// The last reachability the platform reported; lets a bare "Network Error" be told apart
// from a server that cannot be reached.
let offline = false;
let started = false;

export function startConnectivityWatch(): void {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state) => {
    offline = state.isConnected === false;
  });
}

export function isKnownOffline(): boolean {
  return offline;
}
