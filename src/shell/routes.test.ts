/*
 * Checks when loadPage fetches the module of the other pages' loaders. Each test clears the module
 * cache and imports the routes afresh, so the start flag and the kept promise begin unset, while
 * the mock's factory counts its runs or throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// How often the module of the other pages' loaders is fetched, and whether it fails.
let fetched = 0
let failing = false
/**
 * Waits for a frame and then a task, by which time work put off until after the paint has begun.
 */
const paint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

beforeEach(() => {
  fetched = 0
  failing = false
  vi.resetModules()
  vi.doMock('./pageModules', () => {
    fetched++
    if (failing) throw new Error('offline')
    return { pageModules: { '../pages/xtsz/aboutUs/aboutUs.vue': () => Promise.resolve({ default: { name: 'about' } }) } }
  })
})

describe('loadPage', () => {
  it('the start page fetches no other loader; a push of a page that came with the start fetches them once drawn', async () => {
    const { loadPage } = await import('./routes')
    await loadPage('/pages/tabBar/home/home')
    await paint()
    expect(fetched).toBe(0)
    await loadPage('/pages/fl/shopDetail/shopDetail')
    expect(fetched).toBe(0)
    await paint()
    expect(fetched).toBe(1)
    expect(await loadPage('/pages/xtsz/aboutUs/aboutUs')).toEqual({ name: 'about' })
    expect(await loadPage('/pages/none/none')).toBeNull()
    expect(fetched).toBe(1)
  })

  it('a failed fetch of the loaders is tried again by the next change of page', async () => {
    const { loadPage } = await import('./routes')
    failing = true
    await expect(loadPage('/pages/xtsz/aboutUs/aboutUs')).rejects.toThrow()
    // The failure cleared the kept promise, so this call imports the module again.
    failing = false
    expect(await loadPage('/pages/xtsz/aboutUs/aboutUs')).toEqual({ name: 'about' })
  })
})
