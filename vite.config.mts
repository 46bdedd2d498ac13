import { defineConfig } from 'vite';
import { aliases, defines, extensions } from './vite.shared.mts';

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases, extensions },
  define: defines(mode !== 'production'),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its files "use client"; meaningless in a client-only bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
