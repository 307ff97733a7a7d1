import type { ComponentType } from 'react';

import { TavikApp } from './app/TavikApp';

/** Start-up sequence: platform set-up, then the root component. */
export function main(): ComponentType {
  return TavikApp;
}
