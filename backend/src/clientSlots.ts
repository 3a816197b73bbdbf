/**
 * How many places (open uploads, transcriptions) each client holds at once, against a limit per
 * client, so that one client cannot take every place. A client that holds nothing has no entry,
 * so the map is never larger than the places held.
 */
export class ClientSlots {
  private readonly held = new Map<string, number>();

  constructor(readonly perClient: number) {}

  /** Takes a place for the client: a function that gives it back (once), or null at the limit. */
  take(client: string): (() => void) | null {
    const count = this.held.get(client) ?? 0;
    if (count >= this.perClient) return null;
    this.held.set(client, count + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (this.held.get(client) ?? 1) - 1;
      if (left > 0) this.held.set(client, left);
      else this.held.delete(client);
    };
  }

  count(client: string): number {
    return this.held.get(client) ?? 0;
  }
}
