/**
 * The physics of an AMS (v2) site, as pure functions of the site and the time: which
 * source powers it, its battery voltage and room temperature, the alarms that follow
 * from them and the energy of each power period. Seeding, start-up catch-up, the
 * simulator and the answers all read from here, so samples, live status, data logs and
 * energy rows agree. The samples are not stored: they are this model read every
 * SAMPLE_INTERVAL, which keeps a 50,000-site network quick to seed.
 */
import type { DerivedCode } from './alarms';
import { hash32, pick, rngFrom, unit } from './random';
import { HOUR, MINUTE, istDayIndex, istDayStart, istHourOfDay, istText } from './time';

export type PowerSource = 'mains' | 'dg' | 'battery';

export interface Period {
  source: PowerSource;
  start: number;
  end: number;
}

export interface SiteTraits {
  hasDg: boolean;
  baseTemperature: number;
  loadKw: number;
  drainPerHour: number;
  btlvLevel: number;
  outagesPerDay: number;
}

const SALT = 0x2a5e;
const HIGH_TEMPERATURE = 40;
const FLOAT_VOLTAGE = 53.4;
const BATTERY_START_VOLTAGE = 51.8;
const BATTERY_FLOOR_VOLTAGE = 43.2;

const traitsCache = new Map<number, SiteTraits>();
const planCache = new Map<string, Period[]>();
const PLAN_CACHE_LIMIT = 200_000;

export function siteTraits(trackerId: number): SiteTraits {
  let traits = traitsCache.get(trackerId);
  if (!traits) {
    const rng = rngFrom(hash32(SALT, trackerId));
    traits = {
      hasDg: rng() < 0.7,
      baseTemperature: 26 + rng() * 10,
      loadKw: 1.4 + rng() * 2.6,
      drainPerHour: 1.5 + rng() * 2,
      btlvLevel: pick(rng, [45, 46, 47]),
      outagesPerDay: 1 + rng() * 3,
    };
    traitsCache.set(trackerId, traits);
  }
  return traits;
}

const exponential = (u: number, mean: number) => -Math.log(1 - u) * mean;

/**
 * One IST day of a site's power supply: mains periods broken by outages. An outage puts
 * the site on battery; where the site has a generator it starts after 10 to 30 minutes.
 */
export function dayPlan(trackerId: number, day: number): Period[] {
  const key = `${trackerId}:${day}`;
  let plan = planCache.get(key);
  if (plan) return plan;
  const traits = siteTraits(trackerId);
  const rng = rngFrom(hash32(SALT, trackerId, day));
  const dayStart = istDayStart(day);
  const minutes: [PowerSource, number, number][] = [];
  let cursor = 0;
  while (cursor < 1440) {
    const mains = Math.max(30, Math.round(exponential(rng(), 1440 / traits.outagesPerDay)));
    minutes.push(['mains', cursor, cursor + mains]);
    cursor += mains;
    if (cursor >= 1440) break;
    const outage = Math.min(360, 20 + Math.round(exponential(rng(), 90)));
    if (traits.hasDg && outage > 40) {
      const onBattery = 10 + Math.floor(rng() * 21);
      minutes.push(
        ['battery', cursor, cursor + onBattery],
        ['dg', cursor + onBattery, cursor + outage],
      );
    } else {
      minutes.push(['battery', cursor, cursor + outage]);
    }
    cursor += outage;
  }
  plan = minutes
    .filter(([, start]) => start < 1440)
    .map(([source, start, end]) => ({
      source,
      start: dayStart + start * MINUTE,
      end: dayStart + Math.min(end, 1440) * MINUTE,
    }));
  if (planCache.size >= PLAN_CACHE_LIMIT) planCache.clear();
  planCache.set(key, plan);
  return plan;
}

export function periodAt(trackerId: number, ms: number): Period {
  const plan = dayPlan(trackerId, istDayIndex(ms));
  for (const period of plan) if (ms < period.end) return period;
  return plan[plan.length - 1]!;
}

/** The periods of every day touched by [from, to), in time order. */
export function periodsBetween(trackerId: number, from: number, to: number): Period[] {
  const periods: Period[] = [];
  for (let day = istDayIndex(from); day <= istDayIndex(to); day++) {
    for (const period of dayPlan(trackerId, day)) {
      if (period.end > from && period.start < to) periods.push(period);
    }
  }
  return periods;
}

/** A little measurement noise in [-1, 1], fixed per site and minute. */
const noise = (trackerId: number, ms: number, channel: number) =>
  unit(SALT, trackerId, Math.floor(ms / MINUTE), channel) * 2 - 1;

const round = (value: number, places: number) => Number(value.toFixed(places));

function voltageIn(trackerId: number, period: Period, ms: number): number {
  if (period.source !== 'battery') return round(FLOAT_VOLTAGE + 0.3 * noise(trackerId, ms, 1), 2);
  const hours = (ms - period.start) / HOUR;
  const volts = Math.max(
    BATTERY_FLOOR_VOLTAGE,
    BATTERY_START_VOLTAGE - siteTraits(trackerId).drainPerHour * hours,
  );
  return round(volts + 0.08 * noise(trackerId, ms, 1), 2);
}

/** Room temperature follows the sun and rises while the cooling is off on battery. */
function temperatureIn(trackerId: number, period: Period, ms: number): number {
  const daily = 4 * Math.sin((2 * Math.PI * (istHourOfDay(ms) - 9)) / 24);
  const cooling =
    period.source === 'battery' ? 3.5 * Math.min(1, (ms - period.start) / (1.5 * HOUR)) : 0;
  return round(
    siteTraits(trackerId).baseTemperature + daily + cooling + 0.4 * noise(trackerId, ms, 2),
    1,
  );
}

export type DerivedFlags = Record<DerivedCode, 0 | 1>;

export interface Reading {
  source: PowerSource;
  voltage: number;
  temperature: number;
  flags: DerivedFlags;
}

/** What the unit measures at a moment, and the alarms that follow from it. */
export function readingAt(trackerId: number, ms: number): Reading {
  const period = periodAt(trackerId, ms);
  const voltage = voltageIn(trackerId, period, ms);
  const temperature = temperatureIn(trackerId, period, ms);
  const source = period.source;
  return {
    source,
    voltage,
    temperature,
    flags: {
      MNSF: source === 'mains' ? 0 : 1,
      SOBT: source === 'battery' ? 1 : 0,
      DGON: source === 'dg' ? 1 : 0,
      BTLV: voltage < siteTraits(trackerId).btlvLevel ? 1 : 0,
      HRT: temperature > HIGH_TEMPERATURE ? 1 : 0,
    },
  };
}

export const SAMPLE_INTERVAL = 10 * MINUTE;

export interface Sample {
  log_date_time: string;
  temp: string;
  voltage: string;
}

/** The unit's samples in [from, to], earliest first. */
export function samplesBetween(trackerId: number, from: number, to: number): Sample[] {
  const samples: Sample[] = [];
  for (
    let at = Math.ceil(from / SAMPLE_INTERVAL) * SAMPLE_INTERVAL;
    at <= to;
    at += SAMPLE_INTERVAL
  ) {
    const { temperature, voltage } = readingAt(trackerId, at);
    samples.push({
      log_date_time: istText(at),
      temp: temperature.toFixed(1),
      voltage: voltage.toFixed(2),
    });
  }
  return samples;
}

export interface PeriodEnergy {
  runningHours: number;
  /** kWh of the meter's five channels: telecom load, cooling, two tenants, lighting. */
  channels: [number, number, number, number, number];
  minVdc: number;
  maxVdc: number;
}

export function periodEnergy(trackerId: number, period: Period): PeriodEnergy {
  const hours = (period.end - period.start) / HOUR;
  const load = siteTraits(trackerId).loadKw * (0.9 + 0.2 * unit(SALT, trackerId, period.start, 3));
  const coolingShare = period.source === 'battery' ? 0 : 0.27;
  const channels = [0.58, coolingShare, 0.09, 0.04, 0.02].map((share) =>
    round(load * share * hours, 2),
  );
  const lastMinute = Math.max(period.start, period.end - MINUTE);
  const volts = [
    voltageIn(trackerId, period, period.start),
    voltageIn(trackerId, period, lastMinute),
  ];
  return {
    runningHours: hours,
    channels: channels as PeriodEnergy['channels'],
    minVdc: Math.min(...volts),
    maxVdc: Math.max(...volts),
  };
}
