import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from '../../vite/compile_hints.ts';

// Built like the game: the same compile hint on its one chunk.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react(), compileHints({ except: [] })],
  build: { target: 'es2022', assetsDir: 'static', emptyOutDir: true },
});
