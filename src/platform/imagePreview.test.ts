/*
 * Opens Vant's real preview and checks the roles that openImagePreview adds to it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openImagePreview } from './imagePreview'

afterEach(() => {
  document.body.innerHTML = ''
})

describe("Vant's image preview", () => {
  it('opens full screen at the chosen picture, with its place among the pictures', async () => {
    openImagePreview(['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'], 1)
    await nextTick()
    // The roles are set in a nextTick callback, so rendering gets a second tick.
    await nextTick()
    const root = document.querySelector<HTMLElement>('[data-role="image-preview"]')
    expect(root).not.toBeNull()
    // Positions count from 0, the label from 1.
    expect(document.querySelector('[data-role="image-preview-index"]')?.textContent).toBe('2 / 3')
  })
})
