// Device facilities. Pages reach the browser only through these modules.
export * from './storage'
export * from './dialogs'
export * from './system'
export * from './network'
export * from './http'
export * from './simulation'
