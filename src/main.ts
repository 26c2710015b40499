import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/theme.css'
import { storage } from '@/platform/storage'
import { installPageStack, relaunch } from '@/platform/pages'
import { ENTRY_ROUTE, isTabRoute } from '@/pages.config'
import { loadPage } from '@/page-loader'
import { setColumnUnits } from '@/platform/shell/units'

async function start() {
  await storage.init()
  setColumnUnits()
  installPageStack({ resolve: loadPage, isTab: isTabRoute })
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  await relaunch(ENTRY_ROUTE)
}

void start()
