import { createApp } from 'vue'
import 'vant/es/toast/style'
import Floor from './Floor.vue'

// The floor of the first screen: bare Vue and Vant with the controls every phone page has.
createApp(Floor).mount('#app')
