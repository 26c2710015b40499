// the document list the company page embeds, filtered by the owner's user id
export { default as docdetail } from './docdetail.vue'
