// Every page but the entry page runs once the whole registry has arrived (src/shell/pages.ts):
// unit tests start from there.
import { loadRegistry } from '@/shell/pages'

await loadRegistry()
