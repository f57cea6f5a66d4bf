/**
 * Ionic's packages declare no side-effect-free modules, so the bundler keeps every component
 * of the library. Its component modules only define classes until a component is used, and the
 * React wrappers are created by plain factory calls: telling the bundler so drops every
 * component the app never renders. Style sheets keep their side effects.
 */
const ionicModule = /[\\/]node_modules[\\/](@ionic[\\/](core|react)|@stencil[\\/]react-output-target|ionicons)[\\/]/;

export const ionicTreeshake = {
  moduleSideEffects: (id: string): boolean => !ionicModule.test(id) || /\.css($|\?)/.test(id),
  manualPureFunctions: ['createComponent', 'createReactComponent', 'createInlineOverlayComponent', 'createOverlayComponent', 'createRoutingComponent'],
};
