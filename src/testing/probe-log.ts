// What the probe pages heard, in order, shared by all of them so that any page on top can show it.
import { reactive } from 'vue'

export const probeLog = reactive<string[]>([])
