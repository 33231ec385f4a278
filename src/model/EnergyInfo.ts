import {
  asObject,
  decodeList,
  DecodeError,
  requireInt,
  requireText,
  type JsonObject,
} from './json';
import {
  isoDateText,
  isoDateTimeText,
  parseIsoDateTime,
  type IsoDateTime,
} from '../utils/isoDateTime';

function requireDateTime(map: JsonObject, key: string): IsoDateTime {
  const value = parseIsoDateTime(requireText(map, key));
  if (!value) throw new DecodeError(`"${key}" is not a date-time`);
  return value;
}

/** One energy-meter row. The source flags are independent; kwh and running_hrs stay text. */
export interface EnergyInfo {
  id: number;
  imei: string;
  alarm: number;
  main: number;
  dg: number;
  bt: number;
  site_status: string;
  alarm_create_dt: IsoDateTime;
  start_time: IsoDateTime;
  end_time: IsoDateTime;
  running_hrs: string;
  min_vdc: string;
  max_vdc: string;
  kwh1: string;
  kwh2: string;
  kwh3: string;
  kwh4: string;
  kwh5: string;
  kwh: string;
  record_dt: IsoDateTime;
  create_dt: IsoDateTime;
}

export const EnergyInfo = {
  /** Throws DecodeError when a member is missing, null or of another JSON type. */
  fromJson(value: unknown): EnergyInfo {
    const map = asObject(value, 'energy row');
    return {
      id: requireInt(map, 'id'),
      imei: requireText(map, 'imei'),
      alarm: requireInt(map, 'alarm'),
      main: requireInt(map, 'main'),
      dg: requireInt(map, 'dg'),
      bt: requireInt(map, 'bt'),
      site_status: requireText(map, 'site_status'),
      alarm_create_dt: requireDateTime(map, 'alarm_create_dt'),
      start_time: requireDateTime(map, 'start_time'),
      end_time: requireDateTime(map, 'end_time'),
      running_hrs: requireText(map, 'running_hrs'),
      min_vdc: requireText(map, 'min_vdc'),
      max_vdc: requireText(map, 'max_vdc'),
      kwh1: requireText(map, 'kwh1'),
      kwh2: requireText(map, 'kwh2'),
      kwh3: requireText(map, 'kwh3'),
      kwh4: requireText(map, 'kwh4'),
      kwh5: requireText(map, 'kwh5'),
      kwh: requireText(map, 'kwh'),
      record_dt: requireDateTime(map, 'record_dt'),
      create_dt: requireDateTime(map, 'create_dt'),
    };
  },

  /** The 21 members in record order; date-times in ISO form, `record_dt` as a date alone. */
  toJson(row: EnergyInfo): JsonObject {
    return {
      id: row.id,
      imei: row.imei,
      alarm: row.alarm,
      main: row.main,
      dg: row.dg,
      bt: row.bt,
      site_status: row.site_status,
      alarm_create_dt: isoDateTimeText(row.alarm_create_dt),
      start_time: isoDateTimeText(row.start_time),
      end_time: isoDateTimeText(row.end_time),
      running_hrs: row.running_hrs,
      min_vdc: row.min_vdc,
      max_vdc: row.max_vdc,
      kwh1: row.kwh1,
      kwh2: row.kwh2,
      kwh3: row.kwh3,
      kwh4: row.kwh4,
      kwh5: row.kwh5,
      kwh: row.kwh,
      record_dt: isoDateText(row.record_dt),
      create_dt: isoDateTimeText(row.create_dt),
    };
  },
};

/** The rows of one energy answer, in answer order. */
export interface EnergyList {
  entries: EnergyInfo[];
}

export const EnergyList = {
  empty(): EnergyList {
    return { entries: [] };
  },

  /** One row that does not decode fails the whole list. */
  fromJson(value: unknown): EnergyList {
    return { entries: decodeList(value, EnergyInfo.fromJson) };
  },
};
