import { defineConfig, type Plugin } from 'vitest/config'
import { createServer, minifySync, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { readPublicKey } from './server/core/keys.ts'
import { splitCss } from './scripts/shell-css.mjs'

// The RSA public key is a build setting: VITE_RSA_PUBLIC_KEY, or the stand-in's generated key.
const publicKey = process.env.VITE_RSA_PUBLIC_KEY || readPublicKey()
// Where the dev server's proxy sends the app's calls: the stand-in `npm run dev` started.
const standin = process.env.STANDIN_URL || 'http://127.0.0.1:8080'

/**
 * Vant inlines its icon font into the style sheet (a 34 KB data URL) that every start downloads
 * before the first paint. As a file of its own the browser fetches it only once an icon is drawn.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /vant[\\/]es[\\/]icon[\\/]index\.css$/ },
      handler(code) {
        return code.replace(/url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/, (_, data: string) => {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') })
          return `url(__VITE_ASSET__${ref}__)`
        })
      },
    },
  }
}

/**
 * Chunks after the entry are fetched ahead, while the phone is idle, and compiled whole as they
 * stream in (V8's compile hint): a page's first push then does not stop to compile each of its
 * functions, and its components', as they are first called.
 */
function compileWhenFetched(): Plugin {
  return {
    name: 'compile-when-fetched',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && !file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
      }
    },
  }
}

const SHELL_MARK = /<!--entry-shell-->[\s\S]*?<!--\/entry-shell-->/
const TAB_FILES_MARK = '/*shell-tab-files*/[]'
const ENTRY_MARK = "/*shell-entry*/''"
const FRAME_SHOWS_MARK = '/*shell-frame-shows*/null'
const TOKEN_KEY_MARK = "/*shell-token-key*/''"
const ENTRY_PAGE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
const PAGES_DIR = fileURLToPath(new URL('./src/pages/', import.meta.url))

/**
 * Draws the entry page's first frame into index.html at build time, inside the splash, so the
 * phone paints the tab bar before any script has arrived; the live page takes over beneath it
 * (src/main.ts). Rendered by the app's own components through Vite's SSR loader. The entry style
 * sheet is written into the page (one round trip less before that first paint), and the page's
 * tap catcher learns the files of the entry page's lazy tabs, to fetch them on the first tap. The
 * my tab is drawn too, into a template the tap catcher shows on a tap before the app runs.
 */
function entryShell(): Plugin {
  let resolved: ResolvedConfig
  let lazyTabs: string[] = []
  let drawn: Rendered | undefined
  // The page as far as the split reads it (its elements' classes and the properties they use).
  let firstScreen = ''
  interface Rendered {
    entry: string
    tabs: Record<string, string>
    frameShows: string
    tokenKey: string
  }
  async function render(): Promise<Rendered> {
    const server = await createServer({
      configFile: false,
      root: resolved.root,
      mode: resolved.mode,
      logLevel: 'error',
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
      resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
      define: resolved.define,
      server: { middlewareMode: true, hmr: false, ws: false },
      appType: 'custom',
      ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
    })
    try {
      const prerender = (await server.ssrLoadModule('/src/prerender.ts')) as {
        renderEntryShell(): Promise<{ entry: string; tabs: Record<string, string> }>
        drawnFrameShows: (...args: never[]) => boolean
      }
      const { TOKEN_KEY } = (await server.ssrLoadModule('/src/common/user.ts')) as { TOKEN_KEY: string }
      const { entry, tabs } = await prerender.renderEntryShell()
      return { entry, tabs, frameShows: String(prerender.drawnFrameShows), tokenKey: TOKEN_KEY }
    } finally {
      await server.close()
    }
  }
  /**
   * The entry sheet is named after what its file will hold once the first screen's rules have
   * gone into the page, not after the whole sheet: a template change that moves rules between the
   * two then gives the file a new name, so a cached copy of the earlier file is never used with it.
   */
  const sheetName = (contents: string): string => `assets/index-${createHash('sha256').update(contents).digest('base64url').slice(0, 8)}.css`
  const restName = (source: string): string => sheetName(splitCss(source, firstScreen).rest)
  const isEntrySheet = (names: readonly string[], originals: readonly string[]): boolean =>
    names.includes('index.css') && originals.some((f) => f.replace(/\\/g, '/').endsWith('/index.html') || f === 'index.html')
  return {
    name: 'entry-shell',
    apply: 'build',
    configResolved(c) {
      resolved = c
    },
    async buildStart() {
      // Drawn before any chunk is named: the entry sheet's name depends on it.
      drawn = await render()
      firstScreen = readFileSync(join(resolved.root, 'index.html'), 'utf8').replace(SHELL_MARK, drawn.entry)
    },
    outputOptions(options) {
      const given = options.assetFileNames ?? 'assets/[name]-[hash][extname]'
      return {
        ...options,
        assetFileNames: (info) =>
          isEntrySheet(info.names, info.originalFileNames) && typeof info.source === 'string'
            ? restName(info.source)
            : typeof given === 'function'
              ? given(info)
              : given,
      }
    },
    moduleParsed(info) {
      // The page's script block is a module of its own (index.vue?vue&type=script…). Its lazy tabs
      // are pages; its other lazy parts (the update offer) come only when needed.
      if (info.id.split('?')[0] === ENTRY_PAGE) lazyTabs = [...lazyTabs, ...info.dynamicallyImportedIds.filter((id) => id.startsWith(PAGES_DIR))]
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const entryChunks = new Set<string>()
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
        for (const c of chunks) if (c.isEntry) [c.fileName, ...c.imports].forEach((f) => entryChunks.add(f))
        const tabFiles = new Set<string>()
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const take = (name: string): void => {
          const c = byName.get(name)
          if (!c || entryChunks.has(name) || tabFiles.has(name)) return
          tabFiles.add(name)
          c.viteMetadata?.importedCss.forEach((f) => tabFiles.add(f))
          c.imports.forEach(take)
        }
        for (const c of chunks) if (c.facadeModuleId && lazyTabs.includes(c.facadeModuleId)) take(c.fileName)
        if (!drawn) throw new Error('entry-shell: the first screen was not drawn')
        let out = html
          .replace(SHELL_MARK, drawn.entry)
          .replace(TAB_FILES_MARK, JSON.stringify([...tabFiles].map((f) => `./${f}`)))
          .replace(FRAME_SHOWS_MARK, `(${drawn.frameShows})`)
          .replace(TOKEN_KEY_MARK, JSON.stringify(drawn.tokenKey))
        let restSheet = ''
        let restCss = ''
        out = out.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/, (tag, file: string) => {
          const asset = bundle[file]
          if (!asset || asset.type !== 'asset') return tag
          // The first screen's rules go into the page; the rest stays in the file, linked at the
          // end of the body: the drawn page paints without it, the app's script waits for it.
          const { shell, rest } = splitCss(String(asset.source), out)
          if (sheetName(rest) !== file) {
            throw new Error(`entry-shell: ${file} was named for other contents than it now holds`)
          }
          asset.source = rest
          restCss = rest
          restSheet = `<link rel="stylesheet" href="./${file}">`
          // Addresses in the sheet were relative to assets/.
          return `<style>${shell.replace(/url\(\.\//g, 'url(./assets/')}</style>`
        })
        // The app's script is fetched from the head and run by the page once the drawn frame is up.
        const entryTag = /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/.exec(out)
        if (entryTag) {
          out = out
            .replace(entryTag[0], `<link rel="modulepreload" crossorigin href="${entryTag[1]}" data-entry>`)
            .replace(ENTRY_MARK, JSON.stringify(entryTag[1]))
        }
        // Each drawn tab goes in inertly, with the rules it uses, in the order the live page has
        // them: its chunks' sheets, then the entry's rest. Shown only by a tap before the app runs.
        const tabSheets = [...tabFiles].filter((f) => f.endsWith('.css')).map((f) => bundle[f]).flatMap((a) => (a?.type === 'asset' ? [String(a.source)] : []))
        const templates = Object.entries(drawn.tabs).map(([caption, frame]) => {
          const rules = [...tabSheets, restCss].map((css) => splitCss(css, frame).shell).join('')
          return `<template data-tab="${caption}"><style>${rules.replace(/url\(\.\//g, 'url(./assets/')}</style>${frame}</template>`
        })
        // The page's own script is written to be read, with its reasons: every byte of it is fetched
        // and parsed before the first frame, so it goes out minified.
        out = out.replace(/<script>([\s\S]*?)<\/script>/g, (_, code: string) => {
          const small = minifySync('shell.js', code, { compress: { target: 'es2020' }, mangle: true })
          if (small.errors.length) throw new Error(`entry-shell: the page's script does not minify: ${small.errors[0].message}`)
          return `<script>${small.code}</script>`
        })
        // Before the rest of the sheet, whose link holds the parser back until it has arrived.
        return out.replace('</body>', `  ${templates.join('')}\n  ${restSheet}\n  </body>`)
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // No component here is written with the options API (Vant's neither): its support stays out.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontAsFile(),
    entryShell(),
    compileWhenFetched(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    'import.meta.env.VITE_RSA_PUBLIC_KEY': JSON.stringify(publicKey),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    port: 5173,
    proxy: {
      '/authentication': standin,
      '/website': standin,
      '/system': standin,
      '/app/': standin,
      '/staticpage/': standin,
      '/oss/': standin,
      '/ws': { target: standin.replace(/^http/, 'ws'), ws: true },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/timers.ts'],
    // Vant ships CSS imports that Node cannot load; let Vite transform it.
    server: { deps: { inline: ['vant'] } },
  },
})
