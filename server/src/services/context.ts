import { randomInt } from 'node:crypto';
import type { AppConfig } from '../config';
import type { Db } from '../db/database';

/** What every service needs: the database, the settings, and the clock and dice it may be given. */
export interface ServiceContext {
  readonly db: Db;
  readonly config: AppConfig;
  readonly now: () => Date;
  /** A whole number from 0 up to, not including, the bound. */
  readonly randomBelow: (bound: number) => number;
}

export interface ServiceOverrides {
  readonly now?: () => Date;
  readonly randomBelow?: (bound: number) => number;
}

export function createContext(
  db: Db,
  config: AppConfig,
  overrides: ServiceOverrides = {},
): ServiceContext {
  return {
    db,
    config,
    now: overrides.now ?? (() => new Date()),
    randomBelow: overrides.randomBelow ?? ((bound) => randomInt(bound)),
  };
}
