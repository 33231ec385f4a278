import { asObject, requireInt } from './json';

/** The live state of a v1 site unit; every member is a flag (1 present, anything else absent). */
export interface CurrentSiteModel {
  door_open: number;
  battery_bank_loop_break: number;
  battery_bank_one_disconnected: number;
  battery_bank_two_disconnected: number;
  battery_bank_three_disconnected: number;
  battery_bank_four_disconnected: number;
  External_Alarm_ON: number;
  ZEMO_cover_open: number;
  ZEMO_48VDC_Failed: number;
  Stand_By_battery_low: number;
  hooter_ON: number;
}

const KEYS = [
  'door_open',
  'battery_bank_loop_break',
  'battery_bank_one_disconnected',
  'battery_bank_two_disconnected',
  'battery_bank_three_disconnected',
  'battery_bank_four_disconnected',
  'External_Alarm_ON',
  'ZEMO_cover_open',
  'ZEMO_48VDC_Failed',
  'Stand_By_battery_low',
  'hooter_ON',
] as const satisfies readonly (keyof CurrentSiteModel)[];

export const CurrentSiteModel = {
  /** Throws DecodeError when a flag is missing or not an integer. */
  fromJson(value: unknown): CurrentSiteModel {
    const map = asObject(value, 'current site status');
    const model = {} as CurrentSiteModel;
    for (const key of KEYS) {
      model[key] = requireInt(map, key);
    }
    return model;
  },
};
