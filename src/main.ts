/*
 * Boots the app: the home requests go out first, then the Vue app gets its store and globals
 * before it mounts, and the framework starts afterwards with `hideSplash` as its callback.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './startup/globals'
import { startFramework } from './framework'
import { hideSplash } from './startup/splash'
import { hasTouch } from './startup/hasTouch'
import { startHomeRequests } from './pages/index/homeRequests'
import './styles/index.scss'

startHomeRequests()
const app = createApp(App)
app.use(createPinia())
installGlobals(app)
app.mount('#app')
startFramework(hideSplash)
// Desktop browsers only: phones never fetch the mouse-as-finger code.
if (!hasTouch()) void import('./startup/mouseAsTouch').then((m) => m.startMouseAsTouch())
