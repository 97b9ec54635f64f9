import type { Plugin } from 'vite';

/**
 * Lets the bundler drop the Ionic components the app never renders.
 *
 * @ionic/react imports every module of @ionic/core/components and wraps each in a pure call, but
 * @ionic/core does not declare its modules free of side effects, so the bundler keeps all of them.
 * Their top-level code only builds component classes, enums, feature checks and the controllers'
 * own state: nothing is defined or registered until a `defineCustomElement` or `initialize` call
 * runs, and the app's global styles come from its own CSS imports.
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
