import type { Plugin } from 'vite';

/** The name under which the build hands the app its policy (`src/start_policy.ts` puts it in force). */
const policyConstant = '__CONTENT_SECURITY_POLICY__';

/**
 * The Content Security Policy of the built app: scripts only from the app's own files (the Rive runtime
 * may compile its wasm), no eval, requests only to the app's origin and the connectivity address the
 * build names. The app's page gets it from its first script, before any other of its code runs: a
 * policy written in the page makes Chromium hold back every early fetch of the page (its script, style
 * and fonts) until the page has been parsed up to it, which cost a start 20–30 ms at 4× slower CPU.
 * Other built pages (the test build's) carry it as a meta tag. The dev server keeps its own inline
 * scripts, so it runs without one.
 */
export function contentSecurityPolicy({ connectivityUrl }: { connectivityUrl: string }): Plugin {
  return {
    name: 'quorvane-content-security-policy',
    config(_config, { command }) {
      return { define: { [policyConstant]: JSON.stringify(command === 'build' ? policy(connectivityUrl) : '') } };
    },
    // `vite preview` (and so `npm start`) answers as a host should; the README lists the same headers.
    configurePreviewServer(server) {
      const headers = Object.entries(hostHeaders(connectivityUrl));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        next();
      });
    },
    transformIndexHtml(_html, context) {
      if (context.server || context.path === '/index.html') return [];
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

/**
 * The headers a host sends with every file of the app. Only a header can forbid framing, and a policy
 * in the response also reaches the app's workers, which a policy set by the page does not.
 */
export function hostHeaders(connectivityUrl: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy(connectivityUrl)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    // Nothing the game loads or opens (the privacy policy, the store page, the connectivity address)
    // needs to know the page it came from.
    'Referrer-Policy': 'no-referrer',
  };
}
