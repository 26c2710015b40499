/**
 * Stand-ins for the phone's services (a small sheet that answers like the real
 * service) and test hooks: in development and test builds only, never in a
 * production build.
 */
export const STAND_INS: boolean = import.meta.env.DEV || import.meta.env.VITE_STANDINS === '1'
