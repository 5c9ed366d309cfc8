/** The id of the tablet stylesheet's link, which the build writes into the page and the load step looks up. */
export const TABLET_STYLESHEET_ID = 'tablet-stylesheet';
