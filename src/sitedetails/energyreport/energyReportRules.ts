import { type EnergyInfo } from '../../model/EnergyInfo';
import { type IsoDateTime } from '../../utils/isoDateTime';
import { backendDateTime, backendDay, dmy, dmyha, dta, formatDate } from '../../utils/dates';

/** "45 min" under an hour, else "2 hr 5 min"; whole minutes, cut toward zero. */
export function runningTimeText(start: IsoDateTime, end: IsoDateTime): string {
  const minutes = Math.trunc((end.date.getTime() - start.date.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return hours < 1 ? `${rest} min` : `${hours} hr ${rest} min`;
}

/** The row's power source; mains wins over the generator, and neither flag means battery. */
export function powerSourceName(row: Pick<EnergyInfo, 'main' | 'dg'>): string {
  if (row.main === 1) return 'EB/Mains';
  if (row.dg === 1) return 'DG';
  return 'Battery';
}

function shown(value: IsoDateTime, pattern: string): string {
  return formatDate(backendDateTime(value), pattern);
}

/** The texts of one table row, column by column, upper and lower line. */
export interface ReportRowTexts {
  date: string;
  created: string;
  source: string;
  period: string;
  runningTime: string;
  channels: string;
  total: string;
}

export function reportRowTexts(row: EnergyInfo): ReportRowTexts {
  return {
    date: formatDate(backendDay(row.record_dt), dmy),
    created: shown(row.alarm_create_dt, dmyha),
    source: powerSourceName(row),
    period: `${shown(row.start_time, dta)} - ${shown(row.end_time, dta)}`,
    runningTime: runningTimeText(row.start_time, row.end_time),
    channels: [row.kwh1, row.kwh2, row.kwh3, row.kwh4, row.kwh5].join(', '),
    total: row.kwh,
  };
}
