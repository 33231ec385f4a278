/*
 * Reduces NetInfo's network state to the app's own results. The single check and the subscription
 * both go through resultOf, so the same state gives the same answer either way.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './types';

export * from './types';

const byType: Partial<Record<NetInfoStateType, ConnectivityResult>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.unknown]: 'other',
};

export function resultOf(state: NetInfoState): ConnectivityResult {
  // isConnected is null while not yet known, so only an explicit false gives 'none': a wifi state
  // with null is still 'wifi'.
  if (state.isConnected === false) return 'none';
  return byType[state.type] ?? 'other';
}

export const connectivity: Connectivity = {
  check: async () => resultOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(resultOf(state))),
};
