// The installed app's version: the build's. Apart from the runtime, so the request layer reads it
// without the runtime's other calls.
export const APP_VERSION = '1.3.9'
