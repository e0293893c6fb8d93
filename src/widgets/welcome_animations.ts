/** The animations the welcome screen plays, for the screens before it to fetch ahead. */
export const welcomeAnimations = ['assets/animations/stars.json', 'assets/animations/saturn.json', 'assets/animations/xeno.json'] as const;
