/*
 * Gives TypeScript importers the types of the JavaScript lint rules.
 */
import type { Rule } from 'eslint'

declare const fences: { rules: { imports: Rule.RuleModule; 'route-texts': Rule.RuleModule } }
export default fences
