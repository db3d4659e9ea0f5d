// The splash screen's picture and its two lines. index.html paints them before any script has
// arrived and the splash page draws them again underneath, so both take them from here.
// No imports: the build reads this file as it is.

/** Under public/, addressed from the site root. */
export const SPLASH_PICTURE = 'static/images/splash.jpg'
export const SPLASH_LINE = '穷则变 ，变则通 ，通则久。'
export const SPLASH_SOURCE = '|﹁ 易经·系辞下 ﹂'
