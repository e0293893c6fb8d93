/** How the device is held, as the story screens lock it. */
export type ScreenOrientation = 'upright' | 'sideways';
