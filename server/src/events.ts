/**
 * What happens at a site, written the way the units report it: active alarms, the
 * ZEMO (v1) alarm messages and the AMS (v2) data logs. Seeding, the simulator and the
 * site-control endpoint all write through these functions.
 */
import { CALL_RESULTS, RESET_KEY, V1_TEXTS, V2_TEXTS, type V1Key, type V2Code } from './alarms';
import { hash32, pickWeighted, rngFrom } from './random';
import type { SiteBrief, Store } from './store';
import { readingAt } from './telemetry';
import { istText } from './time';

export const NOT_ACKNOWLEDGED = 'Not Acknowledged';
const NO_CALL = '-';
const REMOTE_COMMAND = 'Remote command';

export const acknowledgedBy = (site: SiteBrief, at: number) =>
  `Acknowledged by L1 ${site.l1_number} at ${istText(at).slice(11, 16)}`;

/** A ZEMO input trips; the unit calls L1, who may or may not acknowledge. */
export function raiseV1(
  store: Store,
  site: SiteBrief,
  key: V1Key,
  at: number,
  acknowledged: boolean,
): boolean {
  if (store.isActive(site.tracker_id, key)) return false;
  const { priority, raised } = V1_TEXTS[key];
  const text = `${raised} - ${site.site_name}`;
  const ack = acknowledged ? acknowledgedBy(site, at) : NOT_ACKNOWLEDGED;
  const messageId = store.insertAlarmMessage(
    site.tracker_id,
    istText(at),
    key,
    priority,
    text,
    ack,
  );
  return store.raiseAlarm(site.tracker_id, key, istText(at), acknowledged ? 1 : 0, messageId);
}

export function clearV1(
  store: Store,
  site: SiteBrief,
  key: V1Key,
  at: number,
  acknowledge = NO_CALL,
): boolean {
  if (!store.clearAlarm(site.tracker_id, key)) return false;
  const text = `${V1_TEXTS[key].cleared} - ${site.site_name}`;
  store.insertAlarmMessage(site.tracker_id, istText(at), key, 'CLEAR', text, acknowledge);
  return true;
}

export function acknowledgeV1(
  store: Store,
  site: SiteBrief,
  key: string,
  messageId: number | null,
  at: number,
): void {
  store.acknowledgeAlarm(site.tracker_id, key);
  if (messageId !== null) store.setAcknowledge(messageId, acknowledgedBy(site, at));
}

export function infoV1(store: Store, site: SiteBrief, text: string, at: number): void {
  store.insertAlarmMessage(
    site.tracker_id,
    istText(at),
    'Info',
    'INFORMATION',
    `${text} - ${site.site_name}`,
    NO_CALL,
  );
}

export function resetV1(store: Store, site: SiteBrief, at: number, acknowledge = NO_CALL): void {
  store.insertAlarmMessage(
    site.tracker_id,
    istText(at),
    RESET_KEY,
    'RESET',
    `ZEMO UNIT RESET - ${site.site_name}`,
    acknowledge,
  );
}

/**
 * One AMS message. A message that raises an alarm names the site, carries the readings
 * and is followed by a call to L1; one that only reports a return to normal is a bare line.
 */
export function logV2(
  store: Store,
  site: SiteBrief,
  at: number,
  lines: string[],
  raises: boolean,
): void {
  const { voltage, temperature } = readingAt(site.tracker_id, at);
  const text = raises
    ? [site.site_name, ...lines, `BTV:${voltage.toFixed(2)}V TEMP:${temperature.toFixed(1)}C`].join(
        '\n',
      )
    : lines.join('\n');
  const callResult = raises ? pickWeighted(rngFrom(hash32(site.tracker_id, at)), CALL_RESULTS) : '';
  store.insertDataLog(
    site.tracker_id,
    istText(at),
    text,
    voltage.toFixed(2),
    temperature.toFixed(1),
    callResult,
    site.l1_number,
  );
}

/** Sets v2 codes to the given states and logs the ones that changed, in one message. */
export function applyV2(
  store: Store,
  site: SiteBrief,
  at: number,
  states: Partial<Record<V2Code, 0 | 1>>,
): boolean {
  const lines: string[] = [];
  let raises = false;
  for (const [code, on] of Object.entries(states) as [V2Code, 0 | 1][]) {
    const changed = on
      ? store.raiseAlarm(site.tracker_id, code, istText(at), 1, null)
      : store.clearAlarm(site.tracker_id, code);
    if (!changed) continue;
    lines.push(on ? V2_TEXTS[code].raised : V2_TEXTS[code].cleared);
    raises ||= on === 1;
  }
  if (lines.length > 0) logV2(store, site, at, lines, raises);
  return lines.length > 0;
}

/**
 * The site-control command: switches the hooter and records it in the site's messages.
 * Answers whether the state changed.
 */
export function switchHooter(
  store: Store,
  site: SiteBrief,
  state: 'ON' | 'OFF',
  at: number,
): boolean {
  const changed =
    state === 'ON'
      ? store.raiseAlarm(site.tracker_id, 'hooter_ON', istText(at), 1, null)
      : store.clearAlarm(site.tracker_id, 'hooter_ON');
  if (!changed) return false;
  const text = `HOOTER ${state} (REMOTE COMMAND)`;
  if (site.client_version === 'v1') {
    const priority = state === 'ON' ? V1_TEXTS.hooter_ON.priority : 'CLEAR';
    store.insertAlarmMessage(
      site.tracker_id,
      istText(at),
      'hooter_ON',
      priority,
      `${text} - ${site.site_name}`,
      REMOTE_COMMAND,
    );
  } else {
    logV2(store, site, at, [text], false);
  }
  return true;
}
