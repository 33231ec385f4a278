import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../utils/log';

const IS_LOGIN = 'islogin';
const PROFILE_DATA = 'profileData';
/** The stored values that make the session. */
export const SESSION_KEYS = [IS_LOGIN, PROFILE_DATA] as const;
/** Kept only where the user turned the live dashboard on (the web build's drawer). */
const LIVE_DASHBOARD = 'liveDashboard';
/** The sites an employee opened last on this device, one list per employee (by aid). */
const RECENT_SITES = (aid: string) => `recentSites:${aid}`;

/** The two values the app keeps on the phone: the sign-in flag and the profile's JSON text. */
export class SharePref {
  /** Writes the flag, then the profile's JSON text; the writes are not waited for. */
  setAccountPreferencesData(profile: unknown, flag: string): void {
    const text = JSON.stringify(profile);
    AsyncStorage.setItem(IS_LOGIN, flag).catch((error) => log('store:', String(error)));
    AsyncStorage.setItem(PROFILE_DATA, text).catch((error) => log('store:', String(error)));
  }

  async getAccountData(): Promise<string | null> {
    return AsyncStorage.getItem(PROFILE_DATA);
  }

  async getLoginFlag(): Promise<string | null> {
    return AsyncStorage.getItem(IS_LOGIN);
  }

  async getLiveDashboard(): Promise<boolean> {
    return (await AsyncStorage.getItem(LIVE_DASHBOARD)) === 'Yes';
  }

  setLiveDashboard(isLive: boolean): void {
    AsyncStorage.setItem(LIVE_DASHBOARD, isLive ? 'Yes' : 'No').catch((error) =>
      log('store:', String(error)),
    );
  }

  async getRecentSites(aid: string): Promise<string | null> {
    return AsyncStorage.getItem(RECENT_SITES(aid));
  }

  setRecentSites(aid: string, text: string): void {
    AsyncStorage.setItem(RECENT_SITES(aid), text).catch((error) => log('store:', String(error)));
  }
}
