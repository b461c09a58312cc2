import { ValueNotifier } from '../util/value_notifier';

/** The part of the Web Locks API a claim uses. */
export type TabLocks = Pick<LockManager, 'request'>;

/** Whether this tab plays the puzzle: not yet known, yes, or another tab does. */
export type ClaimState = 'waiting' | 'held' | 'elsewhere';

/** The channel on which a tab asks the holder of a puzzle to let it go. */
export const claimChannelName = 'tilvane-claims';

/** How long a take-over waits for the holder to write its marks and let go before taking the puzzle anyway. */
export const takeOverWaitMs = 2000;

interface ReleaseRequest {
  readonly release: string;
}

const isReleaseRequest = (data: unknown): data is ReleaseRequest =>
  typeof data === 'object' && data !== null && typeof (data as ReleaseRequest).release === 'string';

/**
 * One tab's claim on a puzzle. While a tab holds it, no other tab of the origin
 * plays that puzzle, so two tabs never write their marks over each other's. A
 * later tab finds it taken and may take it over: the holder writes its marks
 * first, then lets go, and the taker reads them. A tab that closes or crashes
 * lets go by itself (the browser ends its locks).
 */
export class PuzzleClaim {
  readonly state = new ValueNotifier<ClaimState>('waiting');
  private readonly _lockName: string;
  private _release?: () => void;
  private _disposed = false;
  private readonly _heard = (event: MessageEvent) => {
    if (isReleaseRequest(event.data) && event.data.release === this._lockName) void this._letGo();
  };

  constructor(
    puzzleId: string,
    private readonly _locks: TabLocks,
    /** Writes this tab's marks before the puzzle goes to another tab. */
    private readonly _beforeRelease: () => Promise<unknown>,
    private readonly _channel: BroadcastChannel = new BroadcastChannel(claimChannelName),
    /** This tab's earlier claim on the puzzle, until its lock is free: it is waited for. */
    private readonly _after: Promise<unknown> = Promise.resolve(),
  ) {
    this._lockName = `puzzle:${puzzleId}`;
    this._channel.addEventListener('message', this._heard);
  }

  /** Holds the puzzle when no other tab does; the state says which it is. */
  async claim(): Promise<ClaimState> {
    if (this.state.value === 'held') return 'held';
    await this._after;
    if (!this._disposed) await this._request({ ifAvailable: true });
    return this.state.value;
  }

  /** Asks the holder to let go, waits a moment for it, then takes the puzzle regardless. */
  async takeOver(): Promise<void> {
    if (this.state.value === 'held') return;
    this._channel.postMessage({ release: this._lockName } satisfies ReleaseRequest);
    const granted = await this._request({ signal: AbortSignal.timeout(takeOverWaitMs) });
    if (!granted && !this._disposed) await this._request({ steal: true });
  }

  /** Lets the puzzle go once this tab's marks are written: the page is going away. Completes once it has. */
  dispose(): Promise<void> {
    this._disposed = true;
    this._channel.removeEventListener('message', this._heard);
    this._channel.close();
    return this._letGo(false);
  }

  /** True once the lock is held; false when it was not to be had. */
  private _request(options: LockOptions): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let granted = false;
      this._locks
        .request(this._lockName, options, (lock) => {
          if (lock === null || this._disposed) return resolve(false);
          granted = true;
          this.state.value = 'held';
          resolve(true);
          return new Promise<void>((release) => (this._release = release));
        })
        .catch(() => {
          // A wait that timed out, or a hold another tab stole: this tab no longer plays the puzzle.
          if (granted) {
            this._release = undefined;
            if (!this._disposed) this.state.value = 'elsewhere';
          }
          resolve(false);
        });
    }).then((held) => {
      if (!held && !this._disposed && this.state.value === 'waiting')
        this.state.value = 'elsewhere';
      return held;
    });
  }

  private async _letGo(showElsewhere = true): Promise<void> {
    const release = this._release;
    if (release === undefined) return;
    this._release = undefined;
    if (showElsewhere) this.state.value = 'elsewhere';
    try {
      await this._beforeRelease();
    } finally {
      release();
    }
  }
}

/** A page's use of its tab's claim on a puzzle; `close` when the page goes. */
export interface ClaimUse {
  readonly claim: PuzzleClaim;
  /** Settles once this tab's last page of the puzzle has let it go, its marks written. */
  readonly letGo: Promise<unknown>;
  close(): void;
}

/**
 * The claims of one tab: one per puzzle, however many of the tab's pages show it. A page that
 * goes stays a moment while the next one comes (and a restarted puzzle's next page is the same
 * puzzle's): the two share the claim, and it is let go when the last of them closes.
 */
export class TabClaims {
  private readonly _claims = new Map<
    string,
    { readonly claim: PuzzleClaim; readonly letGo: Promise<unknown>; users: number }
  >();
  /** Claims whose last page closed, until their lock is free: a page for the same puzzle that comes meanwhile waits. */
  private readonly _lettingGo = new Map<string, Promise<void>>();

  constructor(
    private readonly _create: (puzzleId: string, after?: Promise<unknown>) => PuzzleClaim,
  ) {}

  use(puzzleId: string): ClaimUse {
    let entry = this._claims.get(puzzleId);
    if (entry === undefined) {
      const letGo = this._lettingGo.get(puzzleId) ?? Promise.resolve();
      entry = { claim: this._create(puzzleId, letGo), letGo, users: 0 };
      this._claims.set(puzzleId, entry);
    }
    const shared = entry;
    shared.users++;
    let closed = false;
    return {
      claim: shared.claim,
      letGo: shared.letGo,
      close: () => {
        if (closed) return;
        closed = true;
        if (--shared.users > 0) return;
        this._claims.delete(puzzleId);
        // The lock manager frees a released lock in a task of its own: until then it is still taken.
        const lockFree = () => new Promise<void>((resolve) => setTimeout(resolve));
        const gone = shared.claim.dispose().then(lockFree, lockFree);
        this._lettingGo.set(puzzleId, gone);
        void gone.finally(() => {
          if (this._lettingGo.get(puzzleId) === gone) this._lettingGo.delete(puzzleId);
        });
      },
    };
  }
}
