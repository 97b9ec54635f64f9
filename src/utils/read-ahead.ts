// Long enough for the session that a start decides, short enough that no later reading takes a stale reply.
const KEEP_MS = 30_000;

/**
 * One reading begun before anyone asks for it, kept under a key that names what it reads for (a
 * user, a store). It is handed once, to the first asking under the same key while fresh; asking
 * under another key, or `drop`, lets it go.
 */
export class ReadAhead<T> {
  private kept?: { readonly key: string; readonly at: number; readonly reply: Promise<T> };

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly keepMs = KEEP_MS,
  ) {}

  begin(key: string, read: () => Promise<T>): void {
    const reply = read();
    // Whoever takes it hears of its failure; untaken, it fails quietly.
    reply.catch(() => {});
    this.kept = { key, at: this.now(), reply };
  }

  /** The reading begun for `key` if there is a fresh one; whatever was kept goes either way. */
  take(key: string): Promise<T> | undefined {
    const kept = this.kept;
    this.kept = undefined;
    if (!kept || kept.key !== key || this.now() - kept.at > this.keepMs) return undefined;
    return kept.reply;
  }

  drop(): void {
    this.kept = undefined;
  }
}
