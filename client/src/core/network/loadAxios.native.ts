/*
 * Wraps the statically imported axios in a resolved promise, so callers await it as on the web.
 */
import axios, { type AxiosStatic } from 'axios';

export function loadAxios(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
