import type { AxiosStatic } from 'axios';

/**
 * The HTTP library. In a browser it is a chunk of its own, fetched on the first call, so the
 * first screen is drawn without it (loadAxios.web.ts); on Android it is in the bundle
 * (loadAxios.native.ts).
 */
export declare function loadAxios(): Promise<AxiosStatic>;
