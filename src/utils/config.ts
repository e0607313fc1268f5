// Build settings. Each defaults to the demo backend on the same origin.
export const APP_VERSION = '1.3.9'
export const baseURL: string = import.meta.env.VITE_API_BASE || '/api'
export const uploadURL: string = import.meta.env.VITE_UPLOAD_URL || '/upload'
export const webHost: string = import.meta.env.VITE_WEB_HOST || ''
/** Every network time-out of the app, in ms. */
export const NETWORK_TIMEOUT = 60000
