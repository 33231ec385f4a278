import type { SData, SitedataList } from './SitelistModel';

/**
 * The rows of a site list with their searched fields (id, name, circle, global id) lower-cased
 * once, when the answer is read. Each field stays apart, so a match never spans two fields.
 */
export interface SiteSearchIndex {
  readonly rows: readonly SData[];
  readonly keys: readonly (readonly [string, string, string, string])[];
}

export function indexSites(list: SitedataList): SiteSearchIndex {
  const rows = list.entries;
  const keys = rows.map(
    (row) =>
      [
        row.site_id_site.toLowerCase(),
        row.site_name.toLowerCase(),
        row.circle.toLowerCase(),
        row.global_id.toLowerCase(),
      ] as const,
  );
  return { rows, keys };
}

/** The rows, in their order, whose id, name, circle or global id contains the text, case-blind. */
export function filterSites(index: SiteSearchIndex, text: string): SData[] {
  const needle = text.toLowerCase();
  if (needle === '') return index.rows.slice();
  const found: SData[] = [];
  const { rows, keys } = index;
  for (let i = 0; i < rows.length; i++) {
    const [id, name, circle, globalId] = keys[i];
    if (
      id.includes(needle) ||
      name.includes(needle) ||
      circle.includes(needle) ||
      globalId.includes(needle)
    ) {
      found.push(rows[i]);
    }
  }
  return found;
}

/**
 * The first `limit` rows, in their order, whose name, site id or global id contains the text,
 * case-blind (a site finder's matches; the circle is left out); none for an empty text.
 */
export function findSites(index: SiteSearchIndex, text: string, limit: number): SData[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  const found: SData[] = [];
  const { rows, keys } = index;
  for (let i = 0; i < rows.length && found.length < limit; i++) {
    const [id, name, , globalId] = keys[i];
    if (name.includes(needle) || id.includes(needle) || globalId.includes(needle)) {
      found.push(rows[i]);
    }
  }
  return found;
}
