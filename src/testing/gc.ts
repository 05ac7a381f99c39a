// A full garbage collection inside a unit test, to tell that nothing keeps an object: Node's V8
// takes the flag that exposes `gc` at run time. The module names are values so that the app's
// type check, which has no Node types, does not look for them.
const V8 = 'node:v8'
const VM = 'node:vm'

export async function collectGarbage(): Promise<void> {
  const v8 = (await import(/* @vite-ignore */ V8)) as { setFlagsFromString(flags: string): void }
  const vm = (await import(/* @vite-ignore */ VM)) as { runInNewContext(code: string): unknown }
  v8.setFlagsFromString('--expose-gc')
  const gc = vm.runInNewContext('gc') as () => void
  // A weak reference holds its target until the job that made it ends.
  await new Promise((resolve) => setTimeout(resolve, 0))
  gc()
}
