export {
  ROOT_ROUTE_NAMES,
  type RootRouteName,
  type RootStackParamList,
  type RouteArgs,
} from './RootStackParamList';
export {
  rootNavigationOf,
  useRootNavigation,
  type FirstRunPage,
  type RootNavigation,
} from './useRootNavigation';
export { useLinkRouting } from './LinkRoutingContext';
export { useRootRoute } from './useRootRoute';
export { useIsStillShown } from './useIsStillShown';
