import { createElement, type ComponentType } from 'react';
import { enableScreens } from 'react-native-screens';

import { createTavikController, type TavikAppServices } from './app/createTavikController';
import { runAnimationsOnAvailableDriver } from './app/platform/animationDriver';
import { enableDragScrolling } from './app/platform/dragScrolling';
import { TavikApp } from './app/TavikApp';
import { TavikAppScope } from './app/TavikAppScope';

let services: TavikAppServices | undefined;

/** The one controller of the app (with its device store and message bar), made on first use. */
function appServices(): TavikAppServices {
  services ??= createTavikController();
  return services;
}

function TavikEntry() {
  return createElement(TavikAppScope, { services: appServices() }, createElement(TavikApp));
}

/**
 * Start-up, in order: the platform layer (native screens, so stores and assets can be used
 * before the first page; in a browser, lists that also scroll by dragging with the mouse, and
 * animations on the JavaScript driver, the only one there); the
 * configuration, which the build already read from the shipped ".env" into the app config (a
 * missing or damaged file leaves the defaults, see ApiConfig), so there is nothing to wait for;
 * then the root inside the scope of the one controller.
 */
export function main(): ComponentType {
  enableScreens(true);
  enableDragScrolling();
  runAnimationsOnAvailableDriver();
  return TavikEntry;
}
