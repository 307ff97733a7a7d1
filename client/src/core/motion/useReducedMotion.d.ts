/**
 * True while the device or browser asks for less motion (Android's "remove animations", the
 * browser's `prefers-reduced-motion: reduce`); follows changes of the setting.
 */
export declare function useReducedMotion(): boolean;
