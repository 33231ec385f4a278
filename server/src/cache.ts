/**
 * Serialized answers of the territory-wide requests, which are the same for every
 * employee of one territory and are asked for on every dashboard refresh. Any write to
 * the network empties the cache; an entry also expires, since "recent" moves with time.
 * An entry keeps a gzip copy for clients that accept it: a national site list is
 * megabytes of JSON, a tenth of that compressed.
 */
import { gzipSync } from 'node:zlib';

const MAX_ENTRIES = 500;
const MAX_AGE_MS = 30_000;

export class Answer {
  private compressed: Buffer | undefined;

  constructor(
    readonly body: Buffer,
    readonly at: number,
  ) {}

  get gzipped(): Buffer {
    return (this.compressed ??= gzipSync(this.body));
  }
}

export class AnswerCache {
  private readonly entries = new Map<string, Answer>();

  constructor(private readonly now: () => number) {}

  get(key: string, build: () => unknown): Answer {
    const hit = this.entries.get(key);
    if (hit && this.now() - hit.at < MAX_AGE_MS) return hit;
    const answer = new Answer(Buffer.from(JSON.stringify(build())), this.now());
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(key, answer);
    return answer;
  }

  invalidate(): void {
    this.entries.clear();
  }
}

/** Whether an Accept-Encoding header admits gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return (
      (coding === 'gzip' || coding === '*') &&
      (quality === undefined || Number(quality.slice(2)) > 0)
    );
  });
}
