/** The URL to load one of the app's files by its path under public/ ("assets/img/icon.png"). */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\.?\//, '');
  return `${import.meta.env.BASE_URL}${clean}`;
}

/** The animations the welcome screen plays, for the screens before it to fetch ahead. */
export const welcomeAnimations = ['assets/animations/stars.json', 'assets/animations/saturn.json', 'assets/animations/xeno.json'] as const;
