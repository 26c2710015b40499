// the post list the company page embeds, filtered by the owner's user id
export { default as findpage } from './findpage.vue'
