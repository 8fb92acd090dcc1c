import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'
import { mockPlugin } from './mock/vite-plugin.ts'

// `npm start` and the browser tests run in mode "mock": the app talks to the mock
// mounted on the dev/preview server's own origin.
export default defineConfig(({ mode }) => {
  const plugins: Plugin[] = [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin,
  ]
  if (mode === 'mock' || mode === 'test') plugins.push(mockPlugin())
  return {
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      target: 'es2020',
      cssCodeSplit: true,
      chunkSizeWarningLimit: 600,
    },
    server: { strictPort: false },
  }
})
