import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Half the cores per run: two runs side by side (or a run beside a build)
      // then share the machine instead of each starting a worker per core,
      // which measured twice the time per test and screen tests at their limit.
      maxWorkers: '50%',
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            env: { TZ: 'Asia/Jakarta' },
          },
        },
        {
          test: {
            name: 'server',
            environment: 'node',
            globals: true,
            include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            globals: true,
            include: ['e2e/**/*.e2e.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
