// Runs before every spec file: the file starts from a freshly seeded stand-in, and the browser
// pages of each test are closed after it.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { closeBrowser, closeContexts, resetBackend } from './helpers'

beforeAll(resetBackend)
afterEach(closeContexts)
afterAll(closeBrowser)
