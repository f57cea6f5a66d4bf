export { installBackKey } from './back-key';
export { NavigatorContext, RouteContext, useNavigator, useRoute } from './context';
export { useNavigation, useRouteAware, useWillPop } from './hooks';
export { navigationFor, rootNavigation, type Navigation, type RouteStop } from './navigation';
export { NavHandler, NavigatorController, routeObserver, RouteObserver, type RouteAware } from './navigator';
export { appMotion, MotionGate, MotionProvider, MotionScope, useChildMotionGate, useMotion, useMotionGate } from './motion';
export { NavigatorView } from './navigator-view';
export {
  pageRoute,
  push,
  pushAndRemoveUntil,
  pushNamed,
  pushReplacement,
  showDialog,
  showModalBottomSheet,
  showPopup,
  type ModalOptions,
  type PushOptions,
} from './operations';
export {
  defineNamedRoute,
  definePage,
  definePages,
  isPageDefined,
  preloadPage,
  type PageName,
  type PageProps,
  type PageTable,
} from './page-registry';
export { Route, type ModalPlacement, type RouteKind } from './route';
export { setNavigatorAnimations } from './transition';
