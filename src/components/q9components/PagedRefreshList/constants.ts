/** A next page is asked when the end of the content comes this close, in px. */
export const END_DISTANCE = 40
/** The back-to-top button shows once the list is scrolled further down than this, in px. */
export const BACKTOP_DISTANCE = 100
/** Height of the pull-down header; pulling further arms the refresh, in px. */
export const HEAD_HEIGHT = 50
