// Work a page's first frame does not need waits until that frame is on the screen.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Turns true once the frame that first shows the calling component has been drawn. */
export function useFirstFrameDrawn(): Ref<boolean> {
  const drawn = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    if (typeof requestAnimationFrame !== 'function') {
      drawn.value = true
      return
    }
    // A frame callback runs before its frame is painted; the task queued from it runs after.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        drawn.value = true
      }, 0)
    })
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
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
      cancelAnimationFrame(frame)
      drawing = null
      resolve()
    }
    let timer = setTimeout(done, HOLD_MAX_MS)
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer)
      timer = setTimeout(done, 0)
    })
  })
}

/** While a pushed page waits for its first frame: resolves once it is drawn; otherwise null. */
export function pageDrawing(): Promise<void> | null {
  return drawing
}
