// The app's own pictures ship as small as they can be: the renderer writes plain PNGs, and the
// build stores each again as an indexed PNG, dithered to 256 colours at the most, where that is
// smaller. The mock's pictures stand for the server's and stay as they are.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import sharp from 'sharp'
import type { Plugin, ResolvedConfig } from 'vite'

/** The folder of the app's own pictures under the build's output, as `STATIC_URL` serves it. */
const APP_PICTURES = 'static'

export async function squeezePng(png: Buffer): Promise<Buffer> {
  const out = await sharp(png).png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer()
  return out.length < png.length ? out : png
}

async function pngsUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => [])
  return entries.filter((e) => e.isFile() && e.name.endsWith('.png')).map((e) => path.join(e.parentPath, e.name))
}

export function squeezePictures(): Plugin {
  let outDir = ''
  return {
    name: 'squeeze-pictures',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const files = await pngsUnder(path.join(outDir, APP_PICTURES))
      await Promise.all(
        files.map(async (file) => {
          const png = await readFile(file)
          const out = await squeezePng(png)
          if (out !== png) await writeFile(file, out)
        }),
      )
    },
  }
}
