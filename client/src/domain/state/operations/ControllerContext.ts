import type { ApiResult } from '../../../core/network/ApiResult';
import type { StatsPayload, TavikRepository } from '../../../data/repositories/TavikRepository';
import type { HistoryEntry } from '../../models/history';
import type { TavikTask } from '../../models/task';
import type { TavikUser } from '../../models/user';
import type { GoogleAuth, LocalSessionStore } from '../collaborators';
import type { TavikState, TavikStateChanges } from '../TavikState';

/**
 * What the controller hands its groups of operations: its collaborators, its state and the
 * shared steps of its core. Every change of the state goes through `update` or `replace`, so
 * observers hear of each one.
 */
export interface ControllerContext {
  readonly repository: TavikRepository;
  readonly localStore: LocalSessionStore;
  readonly googleAuth: GoogleAuth;
  /** The state of this moment; read it again after every wait. */
  readonly state: TavikState;
  /** Replaces the state with a copy of the current one. */
  update(changes: TavikStateChanges): TavikState;
  /** Replaces the state as a whole. */
  replace(state: TavikState): TavikState;
  /** `catalogueTotal`: the catalogue's size as the answer before the load told it, if it did. */
  loadAppData(catalogueTotal?: number): Promise<void>;
  ensureHomeData(): Promise<void>;
  resetDataCache(): void;
  /** Records a category/subcategory task list as loaded. */
  markTasksLoaded(categoryId: string, subcategoryId: string): void;
  mergeTask(list: readonly TavikTask[], task: TavikTask): readonly TavikTask[];
  statsChanges(
    current: TavikState,
    stats: ApiResult<StatsPayload>,
  ): { user?: TavikUser; history?: readonly HistoryEntry[] };
}

/**
 * Lets a device write run on without being waited for. The store drops its own failures; this
 * keeps any other store's failure from surfacing as an unhandled rejection, since the new value
 * holds in the state for this run either way.
 */
export function startLocalWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}
