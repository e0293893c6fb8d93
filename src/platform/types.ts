/** How the device is held, as the story screens lock it. */
export type ScreenOrientation = 'upright' | 'sideways';

/** One of the four ways the device may show the app (the Screen Orientation API's names). */
export type DeviceOrientation = 'landscape-primary' | 'landscape-secondary' | 'portrait-primary' | 'portrait-secondary';
