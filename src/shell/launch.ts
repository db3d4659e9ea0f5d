// index.html paints a launch screen before any script has arrived, as a phone shows an app's
// launch image. It covers the app until the shell has drawn its first page underneath, then goes.

/** The launch screen's element id in index.html. */
export const LAUNCH_SCREEN_ID = 'launch-screen'

/** Takes the launch screen away; does nothing once it is gone (or where there is none). */
export function dismissLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
