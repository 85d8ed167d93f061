import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingDefines } from './app/config/settings';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    ...settingDefines(),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 4000 },
});
