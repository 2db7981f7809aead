// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { computed, defineComponent, h } from 'vue';
import GroupAccordion from './GroupAccordion.vue';

/**
 * A function rather than a constant, so that a second call gives a new array of new objects with
 * the same content. The last group has no descript, which covers the optional third line.
 */
const groups = () => [
  { title: 'Начислено', subtitle: 'Декабрь', descript: 'основная' },
  { title: 'Доплата', subtitle: 'за совмещение', descript: 'временное перемещение' },
  { title: 'Выплаты', subtitle: '' },
];

/**
 * The slot prints the title of its group, so the text of an open body tells which group it belongs
 * to. The tint rule matches the second group alone.
 */
function mounted() {
  return mount(GroupAccordion, {
    props: {
      groups: groups(),
      testid: 'g',
      descriptInHeader: true,
      tinted: (g: { descript?: string }) => g.descript === 'временное перемещение',
    },
    slots: { default: '<template #default="{ group }"><i>{{ group.title }}</i></template>' },
  });
}

/**
 * Texts of the bodies now in the page. A closed group has no body element, so an empty list means
 * that all groups are closed.
 */
const opened = (w: ReturnType<typeof mounted>) => w.findAll('[data-testid="accordion-body"]').map((b) => b.text());
const header = (w: ReturnType<typeof mounted>, n: number) => w.findAll('[data-testid="accordion-header"]')[n];

describe('the single-open accordion', () => {
  it('opens one group at a time; tapping the open one closes it', async () => {
    const w = mounted();
    expect(opened(w)).toEqual([]);
    await header(w, 0).trigger('click');
    expect(opened(w)).toEqual(['Начислено']);
    // No tap closes the first group here; opening the third has to do it.
    await header(w, 2).trigger('click');
    expect(opened(w)).toEqual(['Выплаты']);
    expect(header(w, 2).attributes('aria-expanded')).toBe('true');
    expect(header(w, 0).attributes('aria-expanded')).toBe('false');
    await header(w, 2).trigger('click');
    expect(opened(w)).toEqual([]);
  });

  it('opens a group of a plain (not reactive) list, as a computed list hands it', async () => {
    const Host = defineComponent({
      setup() {
        // A computed hands out its array as it is, so the groups arrive as raw objects. A raw
        // object and its reactive proxy are not identical, so an open group remembered as one and
        // compared with the other would not be found, and the tap would seem to do nothing.
        const list = computed(groups);
        return () =>
          h(
            GroupAccordion,
            { groups: list.value, testid: 'g' },
            { default: ({ group }: { group: { title: string } }) => h('i', group.title) },
          );
      },
    });
    const w = mount(Host);
    await w.findAll('[data-testid="accordion-header"]')[1]!.trigger('click');
    expect(w.findAll('[data-testid="accordion-body"]').map((b) => b.text())).toEqual(['Доплата']);
  });

  it('a new answer starts with every group closed', async () => {
    const w = mounted();
    await header(w, 1).trigger('click');
    // The new list has equal content but other objects, so it is the arrival of a list that closes
    // the group, not a change in its texts.
    await w.setProps({ groups: groups() });
    expect(opened(w)).toEqual([]);
  });

  it('shows the title in capitals, the third line when asked, and the tint of a temporary move', () => {
    const w = mounted();
    expect(header(w, 1).text()).toContain('ДОПЛАТА');
    expect(header(w, 1).text()).toContain('временное перемещение');
    // The group without a descript compares undefined with the text and stays untinted.
    expect(w.findAll('[data-testid="accordion-header"]').map((h) => h.classes('tinted'))).toEqual([false, true, false]);
  });

  it('with arrows keeps the title as written and turns the arrow up while open', async () => {
    const w = mount(GroupAccordion, { props: { groups: groups(), testid: 'g', arrow: true } });
    expect(header(w, 0).text()).toContain('Начислено');
    await header(w, 0).trigger('click');
    // There is an arrow per group, and the class sits on that of the open one alone.
    expect(w.findAll('.group-arrow').map((a) => a.classes('up'))).toEqual([true, false, false]);
  });

  it('asked to, keeps the title as written with the plus or minus sign', async () => {
    const w = mount(GroupAccordion, { props: { groups: groups(), testid: 'g', titleAsWritten: true } });
    expect(header(w, 0).text()).toContain('Начислено');
    await header(w, 0).trigger('click');
    // The sign of the open group is the typographic minus, not the hyphen of the keyboard, so a
    // search for '-' would not find it.
    expect(w.findAll('.group-sign').map((s) => s.text())).toEqual(['−', '+', '+']);
  });
});
