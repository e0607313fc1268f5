import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './startup/globals'
import { startFramework } from './framework'
import { hideSplash } from './startup/splash'
import { startMouseAsTouch } from './startup/mouseAsTouch'
import { startHomeRequests } from './pages/index/homeRequests'
import './styles/index.scss'

startHomeRequests()
const app = createApp(App)
app.use(createPinia())
installGlobals(app)
app.mount('#app')
startFramework(hideSplash)
startMouseAsTouch()
