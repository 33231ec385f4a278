// CSV as spreadsheets read it (RFC 4180): fields separated by commas, records by CRLF.

/** A cell starting with one of these would be run as a formula by a spreadsheet. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One field: a text that a spreadsheet would take for a formula gets a leading apostrophe (it
 * then shows as text), and a field holding a comma, a quote or a line break is quoted, its
 * quotes doubled.
 */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The captions as the first record, then one record per row, each ended by CRLF. */
export function toCsv(captions: readonly string[], rows: readonly (readonly string[])[]): string {
  return [captions, ...rows].map((record) => `${record.map(csvField).join(',')}\r\n`).join('');
}
