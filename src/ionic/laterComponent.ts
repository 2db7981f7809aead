// Ionic components and overlays that only later screens use. @ionic/vue is one module: every
// component or controller that any page takes from it lands in the start bundle with it, whether
// the first screen shows it or not. A page that builds its component here instead defines the
// element from the element's own module, so that code travels in the page's own chunk.
import { defineComponent, h, normalizeClass, onMounted, onUpdated, ref } from 'vue';

/**
 * A Vue component for the Ionic element `tag`, defined by `define` (the `defineCustomElement` of
 * `@ionic/core/components/<tag>.js`) when first used. Attributes, properties and slot content
 * pass straight to the element; Ionic's events keep their camel-case names (`@ion-change` listens
 * to "ionChange"), as with the components of @ionic/vue. The element's classes are its own and
 * the screen's together: Ionic marks the element with classes of its own ("hydrated", the look),
 * which a class bound by the screen would wipe out if Vue wrote the whole class attribute.
 */
export function laterIonComponent(tag: string, define: () => void) {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      define();
      const el = ref<HTMLElement>();
      let given: string[] = [];
      const giveClasses = () => {
        const next = normalizeClass(attrs.class).split(/\s+/).filter(Boolean);
        el.value?.classList.remove(...given.filter((c) => !next.includes(c)));
        el.value?.classList.add(...next);
        given = next;
      };
      onMounted(giveClasses);
      onUpdated(giveClasses);
      return () => {
        const { class: _given, ...rest } = ionEventNames(attrs);
        return h(tag, { ...rest, ref: el }, slots.default?.());
      };
    },
  });
}

/** Vue would listen for "ion-change" on `onIonChange`; the "on:" form keeps the name as Ionic sends it. */
export function ionEventNames(attrs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attrs)) {
    out[/^onIon[A-Z]/.test(key) ? `on:ion${key.slice(5)}` : key] = value;
  }
  return out;
}

/**
 * Ionic's overlay controllers (`alertController`, `toastController`, ...) with the overlay's element
 * defined from its own module (`() => import('@ionic/core/components/ion-alert.js')`), fetched with
 * the first overlay of the kind rather than with the start.
 */
export async function laterOverlay(
  load: () => Promise<{ defineCustomElement: () => void }>,
): Promise<typeof import('@ionic/core/components')> {
  const [controllers, element] = await Promise.all([import('@ionic/core/components'), load()]);
  element.defineCustomElement();
  return controllers;
}
