// Ionic's inline modal, for the app's dialogs. @ionic/vue's own IonModal would bring the modal
// element's code (some 44 KiB) into the start bundle, though no dialog opens before the first
// screen is drawn; from here it travels with the dialogs' chunks.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { defineComponent, h, onMounted, ref } from 'vue';

/** The modal's events, as the element sends them. */
const EVENTS = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'] as const;

/**
 * `<ion-modal>` opened and closed by `is-open`. Its content is built while the modal is on view
 * (from the element's mount or present until it is dismissed), inside the delegate host Ionic
 * gives a modal's page; attributes pass to the element and its events come out by name.
 */
export const IonModal = defineComponent({
  name: 'IonModal',
  inheritAttrs: false,
  props: {
    isOpen: { type: Boolean, default: false },
    /** Left unset, the element's own default (a tap on the backdrop closes) holds. */
    backdropDismiss: { type: Boolean, default: undefined },
  },
  emits: [...EVENTS],
  setup(props, { attrs, slots, emit }) {
    defineCustomElement();
    const element = ref<HTMLElement>();
    const onView = ref(false);
    onMounted(() => {
      element.value?.addEventListener('ionMount', () => (onView.value = true));
      for (const name of EVENTS) {
        element.value?.addEventListener(name, (event) => {
          if (name === 'willPresent') onView.value = true;
          if (name === 'didDismiss') onView.value = false;
          emit(name, event);
        });
      }
    });
    return () =>
      h(
        'ion-modal',
        {
          ...attrs,
          isOpen: props.isOpen,
          ...(props.backdropDismiss === undefined ? {} : { backdropDismiss: props.backdropDismiss }),
          ref: element,
        },
        onView.value ? [h('div', { class: 'ion-delegate-host ion-page' }, slots.default?.())] : undefined,
      );
  },
});
