import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

// A fresh checkout's dev server must not meet a dependency after its first scan: it would
// optimise again and reload the app under the user's first tap.
describe('the dev server on a fresh checkout', () => {
  const root = path.resolve(__dirname, '../..')
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'vite-deps-'))
  let server: ViteDevServer

  beforeAll(async () => {
    server = await createServer({ root, mode: 'mock', cacheDir, logLevel: 'silent', server: { port: 0, ws: false } })
    await server.listen()
  }, 120_000)
  afterAll(async () => {
    await server?.close()
    rmSync(cacheDir, { recursive: true, force: true })
  })

  it('knows every library that the pages import, templates included', async () => {
    const optimizer = server.environments.client.depsOptimizer!
    await optimizer.scanProcessing
    const pages = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
    for (const file of pages) await server.transformRequest(`/src/${file}`)
    const known = Object.keys(optimizer.metadata.optimized)
    const discovered = Object.keys(optimizer.metadata.discovered).filter((id) => !known.includes(id))
    expect(discovered).toEqual([])
  }, 180_000)
})
