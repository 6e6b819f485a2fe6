// The smallest Vue page, built like the app: the yardstick for its time to first screen.
import { createApp, defineComponent, h } from 'vue'

const BarePage = defineComponent({
  name: 'BarePage',
  render: () => h('h1', 'Quorvel政务'),
})

createApp(BarePage).mount('#app')
performance.mark('qv-first-screen')
