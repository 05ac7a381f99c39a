import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readPublicKey } from './scripts/keys.ts'

// The RSA public key is a build setting: VITE_RSA_PUBLIC_KEY, or the stand-in's generated key.
const publicKey = process.env.VITE_RSA_PUBLIC_KEY || readPublicKey()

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
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    port: 5173,
    proxy: {
      '/authentication': 'http://127.0.0.1:8080',
      '/website': 'http://127.0.0.1:8080',
      '/system': 'http://127.0.0.1:8080',
      '/app/': 'http://127.0.0.1:8080',
      '/staticpage/': 'http://127.0.0.1:8080',
      '/oss/': 'http://127.0.0.1:8080',
      '/ws': { target: 'ws://127.0.0.1:8080', ws: true },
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
