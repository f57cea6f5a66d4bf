/**
 * Ionic's packages declare no side-effect-free modules, so the bundler keeps every component
 * of the library. Its component modules only define classes until a component is used, and the
 * React wrappers are created by plain factory calls: telling the bundler so drops every
 * component the app never renders. Style sheets keep their side effects. The app's own
 * re-exporting barrels are marked the same way (below).
 */
import type { Plugin } from 'vite';

const ionicModule = /[\\/]node_modules[\\/](@ionic[\\/](core|react)|@stencil[\\/]react-output-target|ionicons)[\\/]/;
// Libraries that only define things when imported but do not say so: a module that imports them
// without using them (the core's barrel) would otherwise keep them in the start-up bundle.
const definingOnly = /[\\/]node_modules[\\/](decimal\.js|dayjs)[\\/]/;
// The app's own barrels that only re-export. Through a barrel the shell imports at start, every
// module of the layer that any lazily loaded page uses would land in the start-up bundle. Only
// the barrels are marked: the modules behind them keep their side effects.
const reexportOnly = /[\\/]src[\\/](core|core[\\/]events|native|ui[\\/]navigator|ui[\\/]page)[\\/]index\.ts$/;

export const ionicTreeshake = {
  moduleSideEffects: (id: string): boolean => (!ionicModule.test(id) && !definingOnly.test(id) && !reexportOnly.test(id)) || /\.css($|\?)/.test(id),
  manualPureFunctions: ['createComponent', 'createForwardRef', 'createReactComponent', 'createInlineOverlayComponent', 'createOverlayComponent', 'createRoutingComponent'],
};

const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicComponent = /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/][\w-]+\.js$/;

/**
 * Marks the top-level calls that the names above cannot reach, each of which would keep unused
 * components: the React wrappers' one `React.memo` (the tab bar's), and the component classes
 * wrapped by Stencil's `proxyCustomElement` (imported under a different short name in each
 * minified module). Both only build a value; defining the element is a separate call.
 */
export function ionicPureAnnotations(): Plugin {
  return {
    name: 'ionic-pure-annotations',
    transform(code, id) {
      if (ionicReact.test(id)) return { code: code.replace(/^(const \w+ = )(React\.memo\()/gm, '$1/* @__PURE__ */ $2'), map: null };
      if (ionicComponent.test(id)) return { code: code.replace(/([,;{}](?:const )?[\w$]+=)([\w$]+\(class extends )/g, '$1/* @__PURE__ */$2'), map: null };
      return null;
    },
  };
}

/**
 * `class X extends React.Component` reads a property, which the bundler keeps as a side effect,
 * and with it everything the unused class refers to (Ionic's icon wrapper kept the whole icon
 * runtime at start). A local alias of the base classes leaves the classes removable.
 */
export function ionicClassBases() {
  return {
    name: 'ionic-react-class-bases',
    transform(code: string, id: string) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const imports = [...code.matchAll(/^import .*;$/gm)].at(-1);
      if (!imports) return null;
      const at = imports.index + imports[0].length;
      const body = code.slice(at).replace(/^(class \w+ extends )React\.(PureComponent|Component)\b/gm, '$1Ion$2$$');
      return { code: `${code.slice(0, at)}\nconst IonComponent$ = React.Component, IonPureComponent$ = React.PureComponent;${body}`, map: null };
    },
  };
}
