// Work a page's first frame does not need waits until that frame is on the screen.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Runs `done` once the next frame has been painted (or at once without frames); returns a cancel. */
function afterNextPaint(done: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    done()
    return () => undefined
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // A frame callback runs before its frame is painted; the task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(done, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Turns true once the frame that first shows the calling component has been drawn. */
export function useFirstFrameDrawn(): Ref<boolean> {
  const drawn = ref(false)
  let cancel = () => undefined as void
  onMounted(() => {
    cancel = afterNextPaint(() => {
      drawn.value = true
    })
  })
  onBeforeUnmount(() => cancel())
  return drawn
}

let drawing: Promise<void> | null = null
// A hidden tab draws no frame: nothing is held longer than this.
const HOLD_MAX_MS = 200

/**
 * A page is being pushed: requests asked and the history entry written until the frame that shows
 * it has been drawn go out right after that frame, so their work does not hold up the picture.
 */
export function holdUntilPageDrawn(): void {
  if (drawing || typeof requestAnimationFrame !== 'function') return
  drawing = new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      cancel()
      drawing = null
      resolve()
    }
    const timer = setTimeout(done, HOLD_MAX_MS)
    const cancel = afterNextPaint(done)
  })
}

/** While a pushed page waits for its first frame: resolves once it is drawn; otherwise null. */
export function pageDrawing(): Promise<void> | null {
  return drawing
}
