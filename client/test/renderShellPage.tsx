import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TavikStateChanges } from '../src/domain/state/TavikState';
import { type InMemoryOptions, InMemoryTavikRepository } from './InMemoryTavikRepository';
import { advance, type RenderedApp, renderWithController } from './renderWithController';

export interface ShellPageSetup {
  /** Shown in place of the whole shell. */
  readonly page: ComponentType;
  /** What the backend holds, or the repository itself. */
  readonly backend: InMemoryOptions | InMemoryTavikRepository;
  /** What the session restore would have put in the state. */
  readonly signedIn?: TavikStateChanges;
  /** How long the first frames run before the test goes on. */
  readonly settleMs?: number;
}

/** One page of the shell alone as the first page of the stack, over an in-memory backend. */
export async function renderShellPage({
  page,
  backend,
  signedIn = {},
  settleMs = 0,
}: ShellPageSetup): Promise<RenderedApp> {
  const repository =
    backend instanceof InMemoryTavikRepository ? backend : new InMemoryTavikRepository(backend);
  const app = await renderWithController({
    repository,
    initialRoute: { name: 'Main' },
    screens: { Main: page },
  });
  await act(async () => {
    app.controller.replaceState(signedIn);
  });
  await advance(settleMs);
  return app;
}
