import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantDirectResolver } from './build/vantDirect.ts'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { demoBackendPlugin } from './build/demoBackendPlugin.ts'
import { preloadStartPage } from './build/preloadStartPage.ts'
import { startChunkGroup } from './build/startChunk.ts'
import { inlineSprite } from './build/inlineSprite.ts'
import { earlyRequest, homeBannerRequest } from './build/earlyRequest.ts'

const START_PAGE = 'src/pages/index/index.vue'
const srcPath = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// Pictures of the first screen drawn from symbols in index.html: menu, tab bar, section titles, icons.
const SPRITE = [
  ...Array.from({ length: 11 }, (_, i) => `new_tab_${i + 1}`),
  ...[1, 2, 3, 4].flatMap((n) => [`tabbar${n}`, `tabbar${n}_active`]),
  'title-hot',
  'title-recommend',
  'icon-scan',
  'icon-more',
  'icon-appointment',
  'watch-more',
]

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    // Picture paths in templates stay plain addresses under the base ("static/newUi/x.png").
    // Every component is written with setup(): the options API stays out of the runtime.
    vue({ features: { optionsAPI: false }, template: { transformAssetUrls: false, compilerOptions: { nodeTransforms: [templateRpx] } } }),
    // Vant per component: every <van-*> tag pulls in its own code and CSS only.
    Components({ resolvers: [VantDirectResolver()], dts: 'src/components.d.ts', dirs: [] }),
    mode === 'test' ? null : demoBackendPlugin(),
    preloadStartPage(START_PAGE),
    inlineSprite(srcPath('./assets-src/static/newUi'), SPRITE),
    // The home tab's banner list goes out from index.html, before the entry has arrived.
    earlyRequest(homeBannerRequest(loadEnv(mode, process.cwd(), 'VITE_'))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
    // Every browser the app runs in knows module preloads; the polyfill would only add to the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            startChunkGroup('start', srcPath('./src/main.ts'), srcPath('./' + START_PAGE)),
            { name: 'app', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  server: { strictPort: true },
  preview: { strictPort: true },
}))
