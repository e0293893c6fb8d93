/*
 * Builds the one-button page with relative asset URLs, into an emptied folder.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022', assetsDir: 'static', emptyOutDir: true },
});
