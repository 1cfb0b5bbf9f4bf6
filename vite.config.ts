import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Styles are written in design units (750 = screen width); the root sets --rpx for the current width.
function rpxUnits(): Plugin {
  return {
    name: 'quellix-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
      if (id.endsWith('.vue') && !id.includes('type=style')) {
        // only the <style> blocks of a component carry design units
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, body: string, close: string) =>
          open + body.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))') + close,
        )
      }
      return code.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))')
    },
  }
}

// The kit's icon font ships inline (woff2) with a CDN copy as a second source. The copy is never loaded, yet
// the browser checks it against the page's font policy and reports it; the app loads nothing from a CDN.
function noRemoteFonts(): Plugin {
  return {
    name: 'quellix-no-remote-fonts',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        file.source = String(file.source).replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']?woff2?["']?\)/g, '')
      }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [rpxUnits(), vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }), noRemoteFonts()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __E2E__: JSON.stringify(mode === 'e2e') },
  build: { outDir: mode === 'e2e' ? 'dist-e2e' : 'dist', chunkSizeWarningLimit: 1200 },
  server: { proxy: { '/api': 'http://localhost:8080', '/ws': { target: 'ws://localhost:8080', ws: true } } },
}))
