// Imported first of all: the page's Content Security Policy is in force before any other code of the app
// runs (the build writes it in; the dev server has none). It is set from here, not written in the page,
// because a policy in the page holds back the browser's early fetches of the page's script, style and
// fonts until the page has been parsed that far.
declare const __CONTENT_SECURITY_POLICY__: string;

if (__CONTENT_SECURITY_POLICY__) {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = __CONTENT_SECURITY_POLICY__;
  document.head.prepend(meta);
}
