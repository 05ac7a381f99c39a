// Installs the browser services; imported first by the app entry.
import { setPlatformFactory } from './index'
import { createWebPlatform } from './web'

setPlatformFactory(createWebPlatform)

// Keys and readers reach every control the pages draw; fetched beside the first draw, not before
// it, the first pass mends what was drawn by then.
void import('./ui/a11y').then(({ watchControls }) => watchControls(document.body))
