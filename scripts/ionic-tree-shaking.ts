import type { Plugin } from 'vite';

/**
 * Lets the production build drop the Ionic components the app never renders.
 *
 * @ionic/react imports every module of @ionic/core/components and wraps each in a pure call, but
 * @ionic/core does not declare its modules free of side effects, so the bundler keeps all of them.
 * Their top-level code only builds component classes, enums, feature checks and the controllers'
 * own state (the menu controller's back-button listener serves only the menus registered with it):
 * no element is defined until a `defineCustomElement` or `initialize` call runs, and the global
 * styles come from the app's own CSS imports. An element used only by its tag name, never through
 * its wrapper or `defineCustomElement`, is therefore left undefined in production builds.
 */
export function ionicTreeShaking(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/ },
      handler: () => ({ moduleSideEffects: false }),
    },
  };
}
