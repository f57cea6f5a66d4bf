/**
 * Ionic's packages declare no side-effect-free modules, so the bundler keeps every component
 * of the library. Its component modules only define classes until a component is used, and the
 * React wrappers are created by plain factory calls: telling the bundler so drops every
 * component the app never renders. Style sheets keep their side effects.
 */
const ionicModule = /[\\/]node_modules[\\/](@ionic[\\/](core|react)|@stencil[\\/]react-output-target|ionicons)[\\/]/;
// Libraries that only define things when imported but do not say so: a module that imports them
// without using them (the core's barrel) would otherwise keep them in the start-up bundle.
const definingOnly = /[\\/]node_modules[\\/](decimal\.js|dayjs)[\\/]/;

export const ionicTreeshake = {
  moduleSideEffects: (id: string): boolean => (!ionicModule.test(id) && !definingOnly.test(id)) || /\.css($|\?)/.test(id),
  manualPureFunctions: ['createComponent', 'createReactComponent', 'createInlineOverlayComponent', 'createOverlayComponent', 'createRoutingComponent'],
};
