import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // The first test of a screen file also waits for the screen's imports to compile, seconds on a
      // cold cache and a busy machine; a test that hangs still fails.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Kit components auto-imported by screens import their CSS from node_modules: let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
