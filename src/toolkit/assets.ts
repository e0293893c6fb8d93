/** The URL to load one of the app's files by its path under public/ ("assets/img/icon.png"). */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\.?\//, '');
  return `${import.meta.env.BASE_URL}${clean}`;
}
