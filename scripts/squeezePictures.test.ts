/*
 * Pins down two promises of the PNG squeezing: pictures get clearly smaller while looking the
 * same, and only the app's own folder is touched. The sample pictures are rendered in memory when
 * the module loads, then decoded to raw pixels before and after for comparison. The build step is
 * tested without running a build, by calling the plugin's hooks by hand on a temporary folder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import sharp from 'sharp'
import { Resvg } from '@resvg/resvg-js'
import type { ResolvedConfig } from 'vite'
import { squeezePictures, squeezePng } from './squeezePictures.ts'

// As the picture scripts render them: a flat icon, and a wide gradient like a page header.
const svg = (body: string, w = 96, h = 96) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`
const render = (s: string) => Buffer.from(new Resvg(s).render().asPng())
const ICON = render(svg('<rect x="8" y="8" width="80" height="80" rx="20" fill="#F47040"/><circle cx="48" cy="48" r="20" fill="#fff"/>'))
const HEADER = render(
  svg('<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F4511E"/></linearGradient></defs><rect width="750" height="470" fill="url(#g)"/>', 750, 470),
)

/**
 * Forces four bytes per pixel, so the source and the indexed result can be compared at the same
 * offsets even if one of them carries no alpha.
 */
async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return { data, width: info.width, height: info.height }
}

let dir = ''
// `dir` stays '' until a test makes a folder, and then nothing is removed.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

describe('squeezePng', () => {
  it.each([
    ['a flat icon', ICON],
    ['a gradient header', HEADER],
  ])('makes %s smaller and keeps how it looks', async (_, png) => {
    const out = await squeezePng(png)
    expect(out.length).toBeLessThan(png.length * 0.6)
    const [a, b] = [await pixels(png), await pixels(out)]
    expect([b.width, b.height]).toEqual([a.width, a.height])
    // Colours weighed by their opacity: a transparent pixel's colour shows nowhere.
    let worst = 0
    for (let i = 0; i < a.data.length; i += 4) {
      worst = Math.max(worst, Math.abs(a.data[i + 3] - b.data[i + 3]))
      // A channel gap of 12 counts as 12 between opaque pixels, but as 12 × 51 / 255 = 2.4 where
      // both alphas are 51.
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(a.data[i + c] * a.data[i + 3] - b.data[i + c] * b.data[i + 3]) / 255)
    }
    expect(worst).toBeLessThanOrEqual(12)
  })

  it('hands back a picture it cannot make smaller as it was', async () => {
    const small = await squeezePng(ICON)
    // `toBe` asks for the very same Buffer, not equal bytes; the build step relies on that
    // identity to skip the write.
    expect(await squeezePng(small)).toBe(small)
  })
})

describe('the build step', () => {
  it("squeezes the app's own pictures in the build and leaves the mock's as they are", async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'squeeze-'))
    for (const sub of ['static/images', 'mock-img/goods']) mkdirSync(path.join(dir, sub), { recursive: true })
    writeFileSync(path.join(dir, 'static/images/1.png'), HEADER)
    writeFileSync(path.join(dir, 'mock-img/goods/1.png'), HEADER)
    // The order matters: configResolved works out the output folder that closeBundle reads. With
    // outDir '.' that is `dir` itself, so static/ lies directly under it.
    const plugin = squeezePictures()
    ;(plugin.configResolved as (c: ResolvedConfig) => void)({ root: dir, build: { outDir: '.' } } as ResolvedConfig)
    await (plugin.closeBundle as () => Promise<void>)()
    expect(readFileSync(path.join(dir, 'static/images/1.png')).length).toBeLessThan(HEADER.length * 0.6)
    expect(readFileSync(path.join(dir, 'mock-img/goods/1.png')).equals(HEADER)).toBe(true)
  })
})
