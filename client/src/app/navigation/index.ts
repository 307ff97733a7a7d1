export {
  ROOT_ROUTE_NAMES,
  type RootRouteName,
  type RootStackParamList,
  type RouteArgs,
} from './RootStackParamList';
export { rootNavigationOf, useRootNavigation, type RootNavigation } from './useRootNavigation';
export { useRootRoute } from './useRootRoute';
export { useIsStillShown } from './useIsStillShown';
