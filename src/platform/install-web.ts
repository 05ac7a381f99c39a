// Installs the browser services; imported first by the app entry.
import { setPlatformFactory } from './index'
import { createWebPlatform } from './web'
import { watchControls } from './ui/a11y'

setPlatformFactory(createWebPlatform)

// Keys and readers reach every control the pages draw, from the first frame on.
watchControls(document.body)
