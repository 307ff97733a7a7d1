import type { LinkingOptions } from '@react-navigation/native';

import {
  type LinkedPages,
  opensSignedInPage,
  pagesForAddress,
  ROOT_LINKING_CONFIG,
} from './linking';
import type { AppStep } from '../../domain/models/appStep';
import type { RootRouteName, RootStackParamList } from './RootStackParamList';
import { pageFitsStep } from './stepPages';

/** What the history watch needs of the browser's window. */
export type BrowserWindow = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'history' | 'location'
>;

export interface LinkRoutingOptions {
  /**
   * The pages live in the browser's history (the web build): addresses are read and written, and
   * the splash stays beneath the first run so that Back never leaves the app from inside it.
   */
  readonly browserHistory: boolean;
}

/**
 * What the app does with addresses. Until the splash has restored the session every address
 * opens the splash, and an address of a signed-in page is kept: it is opened once the shell
 * opens, after the sign-in and the onboarding questions when those come first. From then on an
 * address (typed, or a history entry from before a reload) opens its pages directly.
 */
export class LinkRouting {
  readonly browserHistory: boolean;
  /** For the navigation container; undefined where there are no addresses (a phone). */
  readonly linking: LinkingOptions<RootStackParamList> | undefined;
  private _started = false;
  private _held: LinkedPages | undefined;
  private _historyMoved = false;

  constructor({ browserHistory }: LinkRoutingOptions) {
    this.browserHistory = browserHistory;
    this.linking = browserHistory
      ? {
          prefixes: [],
          config: ROOT_LINKING_CONFIG,
          getStateFromPath: (path) => this.pagesFor(path),
        }
      : undefined;
  }

  /** The session has been restored: addresses open their pages from now on. */
  markStarted(): void {
    this._started = true;
  }

  get started(): boolean {
    return this._started;
  }

  /**
   * The pages for an address. Before the start, none (the splash opens) and a signed-in page is
   * kept; after it, a first-run page gets the splash beneath it, the floor of the first run.
   */
  pagesFor(path: string): LinkedPages | undefined {
    // The usual first address: the splash's own, which holds nothing. Reading it through the
    // whole address table would cost every start the table's preparation.
    if (!this._started && (path === '/' || path === '')) return undefined;
    const pages = pagesForAddress(path);
    if (!this._started) {
      if (pages !== undefined && opensSignedInPage(pages)) this._held = pages;
      return undefined;
    }
    if (pages === undefined || opensSignedInPage(pages) || !this.browserHistory) return pages;
    if (pages.routes[0]?.name === 'Splash') return pages;
    return {
      ...pages,
      index: pages.routes.length,
      routes: [{ name: 'Splash' }, ...pages.routes],
    } as LinkedPages;
  }

  /**
   * Notes each move of the browser through its history (Back, Forward), until the returned
   * function stops it; the app's own moves are not noted. Once the first run is over, its
   * entries still lie behind the shell's: Back onto one of them is undone before the navigation
   * sees it, so the shell stays as it is (with its pages and the list it opened) rather than
   * being made again. Call it before the navigation container listens.
   */
  watchHistoryMoves(window: BrowserWindow, currentStep: () => AppStep): () => void {
    const onMove = (event: Event) => {
      const step = currentStep();
      const pages = this._started
        ? pagesForAddress(window.location.pathname + window.location.search)
        : undefined;
      const top = pages?.routes[pages.routes.length - 1];
      if (step === 'main' && top !== undefined && !opensSignedInPage(pages!)) {
        const page = { name: top.name as RootRouteName, params: top.params };
        // The splash beneath the first run counts as one of its pages too.
        if (page.name === 'Splash' || !pageFitsStep(page, step)) {
          event.stopImmediatePropagation();
          window.history.go(1);
          return;
        }
      }
      this._historyMoved = true;
    };
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
  }

  /** Whether the browser moved through its history since last asked. */
  takeHistoryMove(): boolean {
    const moved = this._historyMoved;
    this._historyMoved = false;
    return moved;
  }

  /** A link is waiting for the shell. */
  get holdsLink(): boolean {
    return this._held !== undefined;
  }

  /** The pages of the waiting link, which is then forgotten. */
  takeHeldLink(): LinkedPages | undefined {
    const held = this._held;
    this._held = undefined;
    return held;
  }
}
