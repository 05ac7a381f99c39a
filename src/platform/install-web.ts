// Installs the browser services; imported first by the app entry.
import { setPlatformFactory } from './index'
import { createWebPlatform } from './web'

setPlatformFactory(createWebPlatform)
