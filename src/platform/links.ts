/** Whether the address is one the browser can open in a tab. */
export function canOpenUrl(url: string): Promise<boolean> {
  if (url.trim() === '') return Promise.resolve(false);
  try {
    const parsed = new URL(url, window.location.href);
    return Promise.resolve(parsed.protocol === 'https:' || parsed.protocol === 'http:');
  } catch {
    return Promise.resolve(false);
  }
}

/** Opens the address in a new tab that cannot reach back into the app. */
export async function openUrl(url: string): Promise<void> {
  if (!(await canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  const href = new URL(url, window.location.href).href;
  window.open(href, '_blank', 'noopener,noreferrer');
}
