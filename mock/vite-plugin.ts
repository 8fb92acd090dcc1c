// Mounts the mock into Vite's dev and preview servers.
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'

async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = []
  if (req.method !== 'GET' && req.method !== 'HEAD') for await (const c of req) chunks.push(c as Buffer)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  return new Request(`http://${req.headers.host ?? 'localhost'}${req.url}`, {
    method: req.method,
    headers,
    body: chunks.length ? Buffer.concat(chunks) : undefined,
  })
}

function middleware(load: () => Promise<typeof import('./index')>): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!url.startsWith('/api/') && !url.startsWith('/__mock/') && !url.startsWith('/mock-upload/') && !url.startsWith('/mock-chat/') && !url.startsWith('/mock-qr/') && !url.startsWith('/mock-invite/') && !url.startsWith('/v3/geocode/')) return next()
    void (async () => {
      const mock = await load()
      const response = await mock.handleMockRequest(await toRequest(req))
      if (!response) return next()
      const out = res as ServerResponse
      // The handler acted and its reply is lost: the connection drops midway through the
      // answer. (Dropped before any byte, the browser would send the request again by itself
      // on a kept-alive connection.)
      if (mock.isLostResponse(response)) {
        out.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' })
        out.write('{"code":')
        return void setTimeout(() => out.destroy(), 20)
      }
      out.statusCode = response.status
      response.headers.forEach((v, k) => out.setHeader(k, v))
      out.end(Buffer.from(await response.arrayBuffer()))
    })().catch((e) => {
      console.error('[mock]', e)
      res.statusCode = 500
      res.end()
    })
  }
}

export function mockPlugin(): Plugin {
  let loaded: Promise<typeof import('./index')> | undefined
  return {
    name: 'heyuehui-mock',
    configureServer(server) {
      // Loaded through Vite so the mock shares the app's TypeScript sources.
      const load = () => (loaded ??= server.ssrLoadModule('/mock/index.ts') as Promise<typeof import('./index')>)
      server.middlewares.use(middleware(load))
    },
    configurePreviewServer(server) {
      const load = () => (loaded ??= loadForPreview())
      server.middlewares.use(middleware(load))
    },
  }
}

async function loadForPreview(): Promise<typeof import('./index')> {
  // The preview server has no module loader of its own: start a small Vite one for the mock.
  const { createServer } = await import('vite')
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', configFile: false, logLevel: 'error',
    resolve: { alias: { '@': new URL('../src', import.meta.url).pathname, '@mock': new URL('.', import.meta.url).pathname } } })
  return (await vite.ssrLoadModule('/mock/index.ts')) as typeof import('./index')
}
