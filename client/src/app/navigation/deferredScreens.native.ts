// On Android every page is in the one bundle already: the deferred pages are plain imports.
export { PAGES as DEFERRED_SCREENS } from './pages';
