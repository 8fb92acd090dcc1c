import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: { VITE_RECORD_QUERY_READS: '1' },
      restoreMocks: true,
      // Page tests mount the app and compile each page's module on first use; on a loaded
      // machine that alone can take seconds.
      testTimeout: 15000,
      // Vant's modules import their CSS; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
