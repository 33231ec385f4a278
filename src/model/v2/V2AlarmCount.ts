import { asArray, asObject, DecodeError, requireText, textOf, type JsonObject } from '../json';

/** The v2 alarm counts by alarm code, held as the texts the backend sends. */
export interface V2AlarmCount {
  /** "MNSF": sites with mains failed. */
  mnsf: string;
  /** "HRT": sites with high room temperature. */
  hrt: string;
  /** "MOTN": sites with motion detected. */
  motn: string;
  /** "DOPN": sites with the door open. */
  dopn: string;
  /** "SOBT": sites running on battery. */
  sobt: string;
  /** "BTLV": sites with battery low voltage. */
  btlv: string;
  /** "FSMK": sites with fire and smoke. */
  fsmk: string;
  /** "DGON": sites with the diesel generator on. */
  dgon: string;
  /** "alarm_count": the total alarm count. */
  alarmCount: string;
}

/** The eight alarm codes, in the order of the record. */
export const V2_ALARM_CODES = [
  'MNSF',
  'HRT',
  'MOTN',
  'DOPN',
  'SOBT',
  'BTLV',
  'FSMK',
  'DGON',
] as const;

export type V2AlarmCode = (typeof V2_ALARM_CODES)[number];

const FIELD_OF_CODE: Record<V2AlarmCode, keyof V2AlarmCount> = {
  MNSF: 'mnsf',
  HRT: 'hrt',
  MOTN: 'motn',
  DOPN: 'dopn',
  SOBT: 'sobt',
  BTLV: 'btlv',
  FSMK: 'fsmk',
  DGON: 'dgon',
};

export const V2AlarmCount = {
  /**
   * Each code key must hold a JSON string (a number, null or a missing key fails the whole
   * reading); "alarm_count" may hold any value and is kept in its text form.
   */
  fromJson(value: unknown): V2AlarmCount {
    const map = asObject(value, 'alarm count');
    return {
      mnsf: requireText(map, 'MNSF'),
      hrt: requireText(map, 'HRT'),
      motn: requireText(map, 'MOTN'),
      dopn: requireText(map, 'DOPN'),
      sobt: requireText(map, 'SOBT'),
      btlv: requireText(map, 'BTLV'),
      fsmk: requireText(map, 'FSMK'),
      dgon: requireText(map, 'DGON'),
      alarmCount: textOf(map.alarm_count),
    };
  },

  /**
   * The counts of an alarm-count answer (v2/recentalarm/): its first row, read as above; the
   * rows after it are not read. Throws DecodeError when the answer is not a list or is empty.
   */
  firstOf(value: unknown): V2AlarmCount {
    const rows = asArray(value, 'alarm counts');
    if (rows.length === 0) throw new DecodeError('alarm counts: no row');
    return V2AlarmCount.fromJson(rows[0]);
  },

  toJson(counts: V2AlarmCount): JsonObject {
    const json: JsonObject = {};
    for (const code of V2_ALARM_CODES) json[code] = counts[FIELD_OF_CODE[code]];
    json.alarm_count = counts.alarmCount;
    return json;
  },

  /** The count of one alarm code; "-" while no answer has given the counts. */
  countOf(counts: V2AlarmCount | null, code: V2AlarmCode): string {
    return counts === null ? '-' : counts[FIELD_OF_CODE[code]];
  },
};
