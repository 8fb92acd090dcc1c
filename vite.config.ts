import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { cpSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { rpxPostcss } from './scripts/rpx.ts'
import { squeezePictures } from './scripts/squeezePictures.ts'
import { mockPlugin } from './mock/vite-plugin.ts'

// The app never checks a reply against its schema (the mock and the tests do), so a browser
// build swaps the schema library for builders that do nothing; the mock, loaded for the
// server side, keeps the real one.
function schemaFreeBrowser(): Plugin {
  const STUB = '\0valibot-stub'
  return {
    name: 'schema-free-browser',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, _importer, opts) {
      if (id === 'valibot' && !opts?.ssr) return STUB
    },
    async load(id) {
      if (id !== STUB) return
      const names = Object.keys(await import('valibot'))
      return `const s = /* @__NO_SIDE_EFFECTS__ */ () => s\nexport { ${names.map((n) => `s as ${n}`).join(', ')} }\n`
    },
  }
}

// The dev server's dependency scan reads scripts only, so the Vant components that the resolver
// imports for templates would be found on the first page that draws one, and the server would
// optimise again and reload the app under the user. Name them up front, from the templates.
function vantTemplateDeps(dir: string): string[] {
  const names = new Set<string>()
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!entry.endsWith('.vue')) continue
    for (const m of readFileSync(`${dir}/${entry}`, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1])
  }
  return [...names].sort().map((n) => `vant/es/${n}/style/index`)
}

// What of public/ only the mock (its pictures) and the developer pages (the gallery's samples)
// use: the mock build and the dev server have them, any other build leaves them out.
const MOCK_ONLY_PUBLIC = ['mock-img', 'static/gallery']

function appPublicOnly(): Plugin {
  let from = ''
  let to = ''
  return {
    name: 'app-public-only',
    apply: 'build',
    config: () => ({ build: { copyPublicDir: false } }),
    configResolved(config) {
      from = config.publicDir
      to = path.resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      if (!from) return
      const left = new Set(MOCK_ONLY_PUBLIC.map((p) => path.join(from, p)))
      cpSync(from, to, { recursive: true, filter: (src) => !left.has(src) })
    },
  }
}

// `npm start` and the browser tests run in mode "mock": the app talks to the mock
// mounted on the dev/preview server's own origin.
export default defineConfig(({ mode }) => {
  const plugins: Plugin[] = [
    schemaFreeBrowser(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin,
    squeezePictures(),
  ]
  plugins.push(mode === 'mock' || mode === 'test' ? mockPlugin() : appPublicOnly())
  return {
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPostcss()] } },
    // Every component is written with setup(): Vue's options API stays out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: {
      target: 'es2020',
      cssCodeSplit: true,
      chunkSizeWarningLimit: 600,
    },
    server: { strictPort: false },
    optimizeDeps: {
      // Every page, not only the start's reach: pages load lazily, and a dependency met late
      // makes the dev server reload the app.
      entries: ['index.html', 'src/pages/**/*.vue', 'src/parts/**/*.vue', 'src/components/**/*.vue'],
      include: ['vant/es', ...vantTemplateDeps(fileURLToPath(new URL('./src', import.meta.url)))],
    },
  }
})
