export { default as Q9goods } from './Q9goods.vue'
export { default as Q9shopcard } from './Q9shopcard.vue'
export { default as CertBadgeRow } from './CertBadgeRow.vue'
export * from './utils'
