import { loadAppFonts } from './toolkit/fonts';

// Imported at the top of the app (right after its policy), so the fonts start loading before the rest of
// the app's code is even run.
void loadAppFonts();
