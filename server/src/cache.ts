/**
 * Serialized answers of the territory-wide requests, which are the same for every
 * employee of one territory and are asked for on every dashboard refresh. Any write to
 * the network empties the cache; an entry also expires, since "recent" moves with time.
 */
const MAX_ENTRIES = 500;
const MAX_AGE_MS = 30_000;

export class AnswerCache {
  private readonly entries = new Map<string, { body: Buffer; at: number }>();

  constructor(private readonly now: () => number) {}

  get(key: string, build: () => unknown): Buffer {
    const hit = this.entries.get(key);
    if (hit && this.now() - hit.at < MAX_AGE_MS) return hit.body;
    const body = Buffer.from(JSON.stringify(build()));
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(key, { body, at: this.now() });
    return body;
  }

  invalidate(): void {
    this.entries.clear();
  }
}
