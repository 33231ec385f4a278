/*
 * Picks the loader for the route's list type and the current employee, and hands it with the title
 * to the shared list screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../navigation';
import { getEmployeeInfo } from '../state/session';
import { siteListTitle } from '../model/siteListCaptions';
import { sitelistLoader } from './siteListLoaders';
import { SiteListView } from './SiteListView';

/** The sites behind a count of the dashboard, loaded by the list type's loader. */
export function SitelistPage({ route }: NativeStackScreenProps<RootStackParamList, 'Sitelist'>) {
  // Chosen once, on the first render; later renders keep the same loader.
  const [loader] = useState(() => {
    const employee = getEmployeeInfo();
    // Without an employee no load starts.
    return employee === null ? null : sitelistLoader(route.params, employee);
  });
  return <SiteListView loader={loader} title={siteListTitle(route.params)} />;
}
