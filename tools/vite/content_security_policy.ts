import type { Plugin } from 'vite';

/**
 * The Content Security Policy of the built app, as a meta tag in every built page: scripts only from
 * the app's own files (the Rive runtime may compile its wasm), no eval, requests only to the app's
 * origin and the connectivity address the build names. The dev server keeps its own inline scripts.
 */
export function contentSecurityPolicy({ connectivityUrl }: { connectivityUrl: string }): Plugin {
  return {
    name: 'quorvane-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(connectivityUrl) }, injectTo: 'head-prepend' }];
    },
  };
}

export function policy(connectivityUrl: string): string {
  const connect = ["'self'"];
  if (connectivityUrl) connect.push(new URL(connectivityUrl).origin);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Styles set from script (sizes, transforms) and the page's own style block.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
