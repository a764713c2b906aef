import { getApplyPassId } from './utils_net';

/** Fetches one pass id; null when none came (the client has shown why). */
export type PassIdFetch = () => Promise<string | null>;

export const fetchPassId: PassIdFetch = async () => {
  let id: string | null = null;
  await getApplyPassId((v) => {
    id = v;
  });
  return id;
};

/** Where the held id lives (a page's own state record may keep it). */
export interface PassIdStore {
  get(): string | null;
  set(id: string | null): void;
}

function ownStore(): PassIdStore {
  let id: string | null = null;
  return { get: () => id, set: (v) => void (id = v) };
}

/**
 * The one-time pass id of one page's guarded request. Only one fetch is out at a time, and a fetched id is held
 * until the server has taken the request it went with or refused it (`spend`). A request whose outcome is
 * unknown leaves its id held, so the next request goes with the same id and the server cannot act twice; a late
 * fetch never replaces an id that is held.
 */
export class PassIdHolder {
  private fetching: Promise<string | null> | null = null;

  constructor(
    private readonly fetch: PassIdFetch = fetchPassId,
    private readonly store: PassIdStore = ownStore(),
  ) {}

  get value(): string | null {
    return this.store.get();
  }

  private get held(): string | null {
    return this.store.get();
  }

  private set held(id: string | null) {
    this.store.set(id);
  }

  /** Fetches ahead (the page's start); nothing when one is held or on its way. */
  prefetch(): void {
    void this.take();
  }

  /** The id for the next request: the held one, else the one on its way, else a fresh one; null when none came. */
  take(): Promise<string | null> {
    if (this.held !== null) return Promise.resolve(this.held);
    this.fetching ??= this.fetch()
      .catch(() => null)
      .then((id) => {
        if (this.held === null && id) this.held = id;
        return this.held;
      })
      .finally(() => {
        this.fetching = null;
      });
    return this.fetching;
  }

  /**
   * Takes back the id of a request whose outcome is still unknown (kept from an earlier visit). It replaces a
   * fresh id no request has carried yet, and a fetch still on its way does not replace it.
   */
  hold(id: string): void {
    this.held = id;
  }

  /** The server took or refused the request that carried `id`: the next request needs a fresh one. */
  spend(id: string | null): void {
    if (id !== null && this.held === id) this.held = null;
  }
}
