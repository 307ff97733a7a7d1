import type { ShareFacility } from './ShareFacility';

/**
 * The platform's share sheet, chosen by file extension: PlatformShare.native.ts (React Native's
 * Share) and PlatformShare.web.ts (the browser's share sheet, or the clipboard without one).
 */
export declare function createShareFacility(): ShareFacility;
