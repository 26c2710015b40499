// the need list the company page embeds, filtered by the owner's user id
export { default as needpage } from './needpage.vue'
