// The screens of a working session written plainly with Vue and Vant: the yardstick for the app's moves.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
