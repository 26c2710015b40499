export { createUnavailableOneTap as createWebOneTap } from './capacitor'
