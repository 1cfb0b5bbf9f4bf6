import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import path from 'node:path'
import { readdirSync } from 'node:fs'
import { precompressFolder } from './server/precompress.ts'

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

// The first page's chunks are fetched together with the entry: a small script in the page's head, run as it is
// read, takes the page path from the address and puts in that page's own list of chunks and styles to preload,
// then the entry (no inline script: the policy forbids them). One list per page keeps the table of every page off the first
// screen's path.
/** the folder of the pages' preload lists: outside assets/, as their names carry no hash and are asked again */
const FIRST_PAGE_LISTS = 'first'
function firstPagePreload(entryPage: string): Plugin {
  return {
    name: 'quellix-first-page-preload',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (!html || html.type !== 'asset') return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const inEntry = new Set<string>()
        const walkEntry = (file: string) => {
          if (inEntry.has(file)) return
          inEntry.add(file)
          for (const f of byFile.get(file)?.imports ?? []) walkEntry(f)
        }
        for (const c of chunks) if (c.isEntry) walkEntry(c.fileName)
        // the entry imports the first screens itself; every other page comes through the table of pages
        const fromEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.dynamicImports))
        const table = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/platform/pageTable.ts'))
        for (const c of chunks) {
          const m = c.facadeModuleId?.replace(/\\/g, '/').match(/\/src\/(pages\/.+)\.vue$/)
          if (!m || !c.isDynamicEntry) continue
          const js: string[] = []
          const css = new Set<string>()
          const walk = (file: string) => {
            if (inEntry.has(file) || js.includes(file)) return
            js.push(file)
            const chunk = byFile.get(file)
            for (const f of chunk?.viteMetadata?.importedCss ?? []) css.add(f)
            for (const f of chunk?.imports ?? []) walk(f)
          }
          if (table && !fromEntry.has(c.fileName)) walk(table.fileName)
          walk(c.fileName)
          // the list sits beside index.html, so its file names are relative to the page
          const links = [...js.map((f) => ['modulepreload', f, '']), ...[...css].map((f) => ['preload', f, 'style'])]
          this.emitFile({
            type: 'asset',
            fileName: `${FIRST_PAGE_LISTS}/${m[1]}.js`,
            source:
              `${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');` +
              `e.rel=l[0];e.href='./'+l[1];if(l[2])e.as=l[2];e.crossOrigin='';document.head.appendChild(e)});`,
          })
        }
        // The entry is fetched at once (modulepreload) and run after the page's list: the loader puts both in, in
        // order, so the list's preloads always go out before the entry starts (an entry script in the page itself
        // would not wait for the list). Only a page path's own characters reach the list's address.
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(String(html.source))
        if (!tag) throw new Error('first page preload: no entry script in index.html')
        const source =
          `(function(){function add(src,module){var s=document.createElement('script');if(module){s.type='module';s.crossOrigin=''}` +
          `s.async=false;s.src=src;document.head.appendChild(s)}` +
          `var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryPage)};` +
          `if(/^pages(\\/[\\w-]+)+$/.test(p))add('./${FIRST_PAGE_LISTS}/'+p+'.js');add(${JSON.stringify(tag[1])},true)})();`
        const ref = this.emitFile({ type: 'asset', name: 'firstPage.js', source })
        const file = this.getFileName(ref)
        html.source = String(html.source).replace(
          tag[0],
          `<link rel="modulepreload" crossorigin href="${tag[1]}">\n    <script src="./${file}"></script>`,
        )
      },
    },
  }
}

// The entry's and the pages' own functions nearly all run as they load: the hint has the browser compile them
// while the file streams in, off the main thread, instead of one by one on first call.
function compileAtLoad(): Plugin {
  return {
    name: 'quellix-compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const page = chunk.isDynamicEntry && /\/src\/pages\/.+\.vue$/.test(chunk.facadeModuleId?.replace(/\\/g, '/') ?? '')
          if (chunk.isEntry || page) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
        }
      },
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

// The kit's icon font comes inline in its style sheet: 28.7 KiB on every page that uses any kit part with an icon,
// though a first screen draws its few icons inline (svg). As a file of its own it is fetched only by a page
// that shows an icon from it, and kept (hashed name) from then on.
function iconFontFile(): Plugin {
  return {
    name: 'quellix-icon-font-file',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = new Map<string, string>()
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const css = String(file.source)
          if (!css.includes('data:font/woff2')) continue
          file.source = css.replace(/url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g, (_m, data: string) => {
            let font = files.get(data)
            if (!font) {
              font = this.getFileName(this.emitFile({ type: 'asset', name: 'icons.woff2', source: Buffer.from(data, 'base64') }))
              files.set(data, font)
            }
            return `url(${path.posix.relative(path.posix.dirname(file.fileName), font)})`
          })
        }
      },
    },
  }
}

// The stand-in sends the built text files as brotli 11 / gzip 9 copies made here, once, not compressed per request.
function precompress(): Plugin {
  return {
    name: 'quellix-precompress',
    apply: 'build',
    async writeBundle(options) {
      if (options.dir) await precompressFolder(options.dir)
    },
  }
}

/** every .vue file under src/pages ('ai/aiYuce'): the entry knows which pages are built without carrying their table */
function pageFiles(): string[] {
  const pagesDir = fileURLToPath(new URL('./src/pages', import.meta.url))
  return readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => f.replace(/\\/g, '/').replace(/\.vue$/, ''))
    .sort()
}

export default defineConfig(({ mode, command }) => ({
  base: './',
  plugins: [
    rpxUnits(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    firstPagePreload('pages/guidePage'),
    compileAtLoad(),
    noRemoteFonts(),
    iconFontFile(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // the store's own production build: its bundler build keeps its devtools' file saver, which reads the
      // browser as it loads and so cannot be dropped (1 KB on the entry)
      ...(command === 'build' ? { pinia: fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url)) } : {}),
    },
  },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    // QUELLIX_FIRST_LIST_WAIT_MS=0 builds the app without the wait, for the bench to compare
    __FIRST_LIST_WAIT_MS__: JSON.stringify(Number(process.env.QUELLIX_FIRST_LIST_WAIT_MS ?? 300)),
    __PAGE_FILES__: JSON.stringify(pageFiles()),
    // every component is written with setup: the framework's options support stays out of the bundle
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1200,
    // the first page's chunks are preloaded by firstPage.js; the entry carries no second table of every page's
    // chunks (a later page's imports follow its chunk from the app's own files, a hop of a millisecond)
    modulePreload: false,
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/ws': { target: 'ws://localhost:8080', ws: true } } },
}))
