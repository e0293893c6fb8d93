import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Lets the browser fetch the fonts with the page instead of after the stylesheet, so text never waits. */
export function preloadFonts(): Plugin {
  return {
    name: 'quorvane-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        return fonts.map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
