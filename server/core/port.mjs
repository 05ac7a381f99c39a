// A port another program holds: said in one line, with the way to pick another, rather than as traces.
import { createServer } from 'node:net'

/** The exit code of a start that found its port taken. */
export const PORT_IN_USE_EXIT = 3

/** @param {number | string} port @param {string} host */
export function portInUseLine(port, host) {
  return `Port ${port} on ${host} is in use by another program: stop it, or pick another port, e.g. PORT=8081 npm start`
}

/**
 * Whether listening on the port fails because it is taken (any other failure is left to the real start).
 * @param {number} port @param {string} host @returns {Promise<boolean>}
 */
export function portTaken(port, host) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (err) => resolve(/** @type {NodeJS.ErrnoException} */ (err).code === 'EADDRINUSE'))
    probe.listen(port, host, () => probe.close(() => resolve(false)))
  })
}
