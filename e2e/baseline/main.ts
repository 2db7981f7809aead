// The bench's yardstick: the least an app of the same stack does to show one screen — Ionic Vue
// with its router, one page with a toolbar and a list of a few rows.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  IonicVue,
} from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import { createApp, defineComponent, h } from 'vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const ROWS = ['Личный кабинет', 'Карьера', 'Новости', 'Социальная поддержка', 'Безопасность'];

const ListPage = defineComponent({
  name: 'ListPage',
  setup: () => () =>
    h(IonPage, null, () => [
      h(IonHeader, null, () => h(IonToolbar, null, () => h(IonTitle, null, () => 'Главная'))),
      h(IonContent, null, () =>
        h(IonList, null, () =>
          ROWS.map((row) =>
            h(IonItem, { key: row, 'data-testid': 'baseline-row-item' }, () => h(IonLabel, null, () => h('h2', row))),
          ),
        ),
      ),
    ]),
});

const App = defineComponent({ name: 'BaselineApp', setup: () => () => h(IonApp, null, () => h(IonRouterOutlet)) });

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: ListPage }] });
const app = createApp(App).use(IonicVue, { animated: false }).use(router);
void router.isReady().then(() => app.mount('#app'));
