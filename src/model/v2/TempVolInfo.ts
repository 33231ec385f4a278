import { isoDateTimeText, parseIsoDateTime, type IsoDateTime } from '../../utils/isoDateTime';
import { asObject, decodeList, DecodeError, requireText, type JsonObject } from '../json';

/**
 * One temperature and voltage sample. `log_date_time` keeps the wall-clock time the backend
 * wrote (no conversion to the device's zone); `temp` and `voltage` stay text as received.
 */
export interface TempVolInfo {
  log_date_time: IsoDateTime;
  temp: string;
  voltage: string;
}

export const TempVolInfo = {
  /** Throws DecodeError on a missing key, a null, a number where text is due, or an unreadable time. */
  fromJson(value: unknown): TempVolInfo {
    const map = asObject(value, 'sample');
    const time = parseIsoDateTime(requireText(map, 'log_date_time'));
    if (!time) throw new DecodeError('"log_date_time" is not a date-time');
    return {
      log_date_time: time,
      temp: requireText(map, 'temp'),
      voltage: requireText(map, 'voltage'),
    };
  },

  toJson(sample: TempVolInfo): JsonObject {
    return {
      log_date_time: isoDateTimeText(sample.log_date_time),
      temp: sample.temp,
      voltage: sample.voltage,
    };
  },
};

/** The samples of one graph answer, in answer order. */
export interface TempVolList {
  entries: TempVolInfo[];
}

export const TempVolList = {
  /** Each call gives a new list; one sample that does not decode fails the whole list. */
  fromJson(value: unknown): TempVolList {
    return { entries: decodeList(value, TempVolInfo.fromJson) };
  },
};
