import react from '@vitejs/plugin-react';
import type { Plugin, UserConfig } from 'vite';

/** Platform files for the browser win over the phone's, as Metro does for android. */
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
const PLAIN_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
export const RESOLVE_EXTENSIONS = [...WEB_EXTENSIONS, ...PLAIN_EXTENSIONS];

const NO_WORKLETS = '\0quillora:no-worklets';

/**
 * Gesture handler asks for Reanimated if it is installed, which puts all of Reanimated into the
 * module's first download. In the browser nothing of ours hands it worklets (the drawer's browser
 * form does not animate with Reanimated), so it is told Reanimated is absent and uses its plain
 * form, as it does wherever Reanimated is not installed.
 */
function gesturesWithoutWorklets(): Plugin {
  return {
    name: 'quillora-gestures-without-worklets',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'react-native-reanimated') return null;
      return importer?.includes('/react-native-gesture-handler/') ? NO_WORKLETS : null;
    },
    load(id) {
      return id === NO_WORKLETS ? 'export default undefined;' : null;
    },
  };
}

/**
 * What every page that renders React Native code through react-native-web needs: the host page
 * and the bench's empty page are built with the same settings so their numbers compare.
 */
export function reactNativeWebConfig(mode: string): UserConfig {
  const production = mode === 'production';
  return {
    plugins: [react(), gesturesWithoutWorklets()],
    resolve: {
      // Only the bare name: deep imports (react-native/Libraries/...) must not be rewritten.
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: RESOLVE_EXTENSIONS,
    },
    define: {
      __DEV__: JSON.stringify(!production),
      global: 'globalThis',
      'process.env.JEST_WORKER_ID': 'undefined',
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
    },
    optimizeDeps: {
      esbuildOptions: {
        resolveExtensions: RESOLVE_EXTENSIONS,
        define: { global: 'globalThis' },
      },
    },
    build: {
      // Some React Native libraries call require() inside ES modules.
      commonjsOptions: { transformMixedEsModules: true },
      // The module is one lazily loaded chunk; its size is watched by the bench instead.
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        onwarn(warning, warn) {
          // Reanimated marks its files "worklet" for its Babel plugin; the browser does not need it.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.id?.includes('node_modules'))
            return;
          warn(warning);
        },
      },
    },
  };
}
