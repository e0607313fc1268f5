import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { demoBackendPlugin } from './build/demoBackendPlugin.ts'
import { preloadStartPage } from './build/preloadStartPage.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    // Picture paths in templates stay plain addresses under the base ("static/newUi/x.png").
    vue({ template: { transformAssetUrls: false, compilerOptions: { nodeTransforms: [templateRpx] } } }),
    // Vant per component: every <van-*> tag pulls in its own code and CSS only.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    mode === 'test' ? null : demoBackendPlugin(),
    preloadStartPage('src/pages/index/index.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
  server: { strictPort: true },
  preview: { strictPort: true },
}))
