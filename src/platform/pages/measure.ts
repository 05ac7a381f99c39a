// Layout reads of a component made in the frames that draw it, none forced in between.

export interface FrameMeasure {
  /** Measures again in the next frame (after a change the size of `el` does not show). */
  again(): void
  stop(): void
}

/**
 * Runs `measure` when the frame that first lays out `el` is drawn, whenever `el` changes size
 * and after `again()`: each time with the layout already done for that frame, none forced in
 * between, and what it writes is in that same frame.
 */
export function measureInFrames(el: HTMLElement, measure: () => void): FrameMeasure {
  if (typeof requestAnimationFrame !== 'function' || typeof ResizeObserver !== 'function') {
    measure()
    return { again: measure, stop: () => undefined }
  }
  let frame = 0
  // Its first report comes with the first layout of `el`, before that frame is painted.
  const resized = new ResizeObserver(() => measure())
  resized.observe(el)
  return {
    again() {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(measure)
    },
    stop() {
      cancelAnimationFrame(frame)
      resized.disconnect()
    },
  }
}
