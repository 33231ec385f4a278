/**
 * Serialized answers of the territory-wide requests, which are the same for every
 * employee of one territory and are asked for on every dashboard refresh. Each entry
 * knows its territory and what it shows (site statuses, alarms, messages), so a write
 * drops only the entries that show what it changed where it changed it. An entry also
 * expires, since "recent" moves with time. The cache holds at most `maxBytes`, dropping
 * the least recently used entries first. An entry keeps a gzip copy for clients that
 * accept it (a national site list is megabytes of JSON, a tenth of that compressed),
 * made on the thread pool rather than the event loop.
 */
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Change, Place, Scope, Topic } from './store';

const gzipAsync = promisify(gzip);

export const DEFAULT_MAX_BYTES = 64 * 1024 * 1024;
const MAX_AGE_MS = 30_000;

export class Answer {
  compressed: Promise<Buffer> | undefined;
  /** Bytes this answer holds in the cache: its body, and its gzip copy once made. */
  size: number;

  constructor(
    readonly key: string,
    readonly body: Buffer,
    readonly at: number,
    readonly scope: Scope,
    readonly topics: readonly Topic[],
  ) {
    this.size = body.length;
  }
}

const covers = (scope: Scope, place: Place | null) =>
  scope.open === 1 &&
  (place === null ||
    ((scope.ctmid === null || scope.ctmid === place.ctmid) &&
      (scope.state === null || scope.state === place.state) &&
      (scope.district === null || scope.district === place.district)));

export class AnswerCache {
  /** In order of use, least recent first. */
  private readonly entries = new Map<string, Answer>();
  private held = 0;

  constructor(
    private readonly now: () => number,
    private readonly maxBytes = DEFAULT_MAX_BYTES,
  ) {}

  /** Bytes held, answers and their gzip copies. */
  get bytes(): number {
    return this.held;
  }

  /**
   * The answer under `key` (which must name everything the answer depends on besides the
   * scope), built when missing or stale; it shows the given topics of the scope's sites.
   */
  get(key: string, scope: Scope, topics: readonly Topic[], build: () => unknown): Answer {
    const hit = this.entries.get(key);
    if (hit && this.now() - hit.at < MAX_AGE_MS) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    if (hit) this.remove(hit);
    const body = Buffer.from(JSON.stringify(build()));
    const answer = new Answer(key, body, this.now(), scope, topics);
    this.entries.set(key, answer);
    this.held += answer.size;
    this.trim();
    return answer;
  }

  /** The gzip copy of an answer, made once however many requests wait for it. */
  gzipped(answer: Answer): Promise<Buffer> {
    answer.compressed ??= gzipAsync(answer.body).then((compressed) => {
      if (this.entries.get(answer.key) === answer) {
        answer.size += compressed.length;
        this.held += compressed.length;
        this.trim();
      }
      return compressed;
    });
    return answer.compressed;
  }

  /** Drops the entries that show a topic that changed at a site of their scope. */
  invalidate(changes: readonly Change[]): void {
    if (changes.length === 0) return;
    for (const answer of this.entries.values()) {
      const stale = changes.some(
        (change) => answer.topics.includes(change.topic) && covers(answer.scope, change.place),
      );
      if (stale) this.remove(answer);
    }
  }

  /** Drops least recently used entries until the cache holds no more than its cap. */
  private trim(): void {
    for (const answer of this.entries.values()) {
      if (this.held <= this.maxBytes) return;
      this.remove(answer);
    }
  }

  private remove(answer: Answer): void {
    this.entries.delete(answer.key);
    this.held -= answer.size;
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
