// A bare app of the Home tab's shape: the yardstick the load benchmark holds the app against.
import { createApp } from 'vue'
import { createI18n } from 'vue-i18n'
import App from './App.vue'

const messages = {
  en: {
    search: 'Search',
    home: 'Home',
    calendar: 'Calendar',
    category: 'Category',
    my: 'My',
    asia: 'Asia',
    global: 'Global',
    empty: 'No data',
    later: 'Loaded on the tap',
  },
}

// plain texts, as the app keeps them: no message compiler in the build
const i18n = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages,
  messageResolver: (table: unknown, key: string) => {
    const text = (table as Record<string, unknown>)[key]
    return typeof text === 'string' ? () => text : null
  },
})
createApp(App).use(i18n).mount('#app')
