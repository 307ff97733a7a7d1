import { useMemo } from 'react';

import { TavikI18n } from '../core/utils/TavikI18n';
import type { TavikController } from '../domain/state/TavikController';
import { useTavikState } from './TavikControllerProvider';

/** The texts in the user's language; re-renders the caller only when the language changes. */
export function useI18n(): TavikI18n {
  const language = useTavikState((state) => state.user.language);
  return useMemo(() => new TavikI18n(language), [language]);
}

/**
 * The texts in the language the state holds now, for a callback that runs after a wait (the
 * language may have changed since the render that made it).
 */
export function i18nNow(controller: TavikController): TavikI18n {
  return new TavikI18n(controller.state.user.language);
}
