import { asObject, requireInt, requireNumber, requireText, type JsonObject } from '../json';

/** The live state of a v2 site unit. Flags: 1 present, anything else absent. */
export interface V2SiteStatus {
  imei: string;
  alarm: number;
  HRT: number;
  BTLV: number;
  DGON: number;
  MNSF: number;
  FSMK: number;
  SOBT: number;
  MOTN: number;
  DOPN: number;
  COPN: number;
  /** Battery voltage, volts. */
  voltage: number;
  /** Room temperature, degrees Celsius. */
  temperature: number;
  /** Battery low-voltage threshold, whole volts. */
  btlv_level: number;
}

const KEYS = [
  'imei',
  'alarm',
  'HRT',
  'BTLV',
  'DGON',
  'MNSF',
  'FSMK',
  'SOBT',
  'MOTN',
  'DOPN',
  'COPN',
  'voltage',
  'temperature',
  'btlv_level',
] as const satisfies readonly (keyof V2SiteStatus)[];

export const V2SiteStatus = {
  /** Throws DecodeError when a member is missing, null or of another JSON type. */
  fromJson(value: unknown): V2SiteStatus {
    const map = asObject(value, 'site status');
    return {
      imei: requireText(map, 'imei'),
      alarm: requireInt(map, 'alarm'),
      HRT: requireInt(map, 'HRT'),
      BTLV: requireInt(map, 'BTLV'),
      DGON: requireInt(map, 'DGON'),
      MNSF: requireInt(map, 'MNSF'),
      FSMK: requireInt(map, 'FSMK'),
      SOBT: requireInt(map, 'SOBT'),
      MOTN: requireInt(map, 'MOTN'),
      DOPN: requireInt(map, 'DOPN'),
      COPN: requireInt(map, 'COPN'),
      voltage: requireNumber(map, 'voltage'),
      temperature: requireNumber(map, 'temperature'),
      btlv_level: requireInt(map, 'btlv_level'),
    };
  },

  /** The 14 members in record order. */
  toJson(status: V2SiteStatus): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = status[key];
    return json;
  },
};
