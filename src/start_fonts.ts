import { loadAppFonts } from './toolkit/fonts';

// Imported first, so the fonts start loading before the rest of the app's code is even run.
void loadAppFonts();
