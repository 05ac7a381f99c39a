import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readPublicKey } from './scripts/keys.ts'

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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontAsFile(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    'import.meta.env.VITE_RSA_PUBLIC_KEY': JSON.stringify(publicKey),
    // vue-i18n as the app uses it: composition API only, no <i18n-t>/v-t, no devtools, and no
    // message compiler (src/locale hands over message functions).
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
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
    // Vant ships CSS imports that Node cannot load; let Vite transform it.
    server: { deps: { inline: ['vant'] } },
  },
})
