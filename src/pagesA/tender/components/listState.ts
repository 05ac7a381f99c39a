// Where a list of the panel stands: never asked, on its way, shown, or failed (kept as it was).
export type ListState = 'idle' | 'loading' | 'ready' | 'error'
