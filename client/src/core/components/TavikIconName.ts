export type { TavikIconName } from '../icons/TavikIcon';
