/** Stops listening for the back key. */
export type HardwareBackSubscription = () => void;

/**
 * Listens for the device's back key (Android's back button or gesture), chosen by file
 * extension: HardwareBack.native.ts (React Native's BackHandler) and HardwareBack.web.ts (none:
 * in a browser the back button walks the page history, which the navigation follows). The
 * handler answers true when it has handled the key; the most recent listener is asked first.
 */
export declare function onHardwareBack(handler: () => boolean): HardwareBackSubscription;
