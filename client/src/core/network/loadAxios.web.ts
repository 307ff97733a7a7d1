/*
 * Imports axios on demand; the module system hands later calls the same loaded module.
 */
import type { AxiosStatic } from 'axios';

export async function loadAxios(): Promise<AxiosStatic> {
  return (await import('axios')).default;
}
