// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeAll, describe, expect, it } from 'vitest';
import { mendHappyDomForSanitiser } from '@/testing/happyDomSanitiser';
import InfoText from './InfoText.vue';
import InfoTextH from './InfoTextH.vue';
import InfoTextUpd from './InfoTextUpd.vue';

// Has to run before the first mount, because the notice text passes through the sanitiser as it is
// shown.
beforeAll(mendHappyDomForSanitiser);

const inputs = {
  url: 'img/svg/i.svg',
  texttop: 'Внимание',
  text2: 'Выберите части плана и нажмите <b>Перейти к отправке</b>',
  bgclass: 'lgray-bg',
};

/**
 * get throws when nothing matches, so a missing element fails at the lookup and not as an empty
 * text.
 */
const heading = (w: ReturnType<typeof mount>) => w.get('[data-testid="notice-heading-text"]').text();
const textPart = (w: ReturnType<typeof mount>) => w.get('[data-testid="notice-text"]');

describe('info-text and info-text-upd', () => {
  it.each([
    ['info-text', InfoText],
    ['info-text-upd', InfoTextUpd],
  ] as const)('%s shows picture, heading and formatted text on the band', (_name, component) => {
    const wrapper = mount(component, { props: inputs });
    expect(wrapper.get('img').attributes('src')).toBe('img/svg/i.svg');
    expect(wrapper.get('[data-testid="notice-band"]').classes()).toContain('lgray-bg');
    expect(heading(wrapper)).toBe('Внимание');
    expect(textPart(wrapper).get('b').text()).toBe('Перейти к отправке');
  });

  it.each([
    ['info-text', InfoText],
    ['info-text-upd', InfoTextUpd],
  ] as const)('%s strips scripts and event attributes, keeping the text', (_name, component) => {
    // Three ways to carry script: an event attribute on an element that stays, a script element
    // with a body, and a picture with an error handler. Each contains "steal", so one pattern
    // finds what is left of any of them.
    const wrapper = mount(component, {
      props: {
        ...inputs,
        text2: '<p onclick="steal()">Срок <i>3 дня</i></p><script>steal()</script><img src="x" onerror="steal()">',
      },
    });
    const html = textPart(wrapper).html();
    // The exact text also shows that the script's body is gone and was not left behind as plain
    // words.
    expect(textPart(wrapper).text()).toBe('Срок 3 дня');
    expect(textPart(wrapper).find('i').exists()).toBe(true);
    expect(html).not.toMatch(/script|onclick|onerror|steal/);
  });

  it('info-text keeps what it showed first; info-text-upd follows its text only', async () => {
    // Both components start from the same inputs and get the same change, so a difference
    // afterwards comes from the component alone.
    const fixed = mount(InfoText, { props: inputs });
    const live = mount(InfoTextUpd, { props: inputs });
    const later = {
      url: 'img/svg/button-alert.svg',
      texttop: 'Другое',
      text2: 'Новый <b>текст</b><script>x()</script>',
      bgclass: 'blue-bg-modal',
    };
    await fixed.setProps(later);
    await live.setProps(later);

    expect(textPart(fixed).text()).toBe('Выберите части плана и нажмите Перейти к отправке');
    expect(heading(fixed)).toBe('Внимание');

    // A text that arrives later is sanitised too: its bold part is kept and its script element is
    // dropped.
    expect(textPart(live).html()).toContain('Новый <b>текст</b>');
    expect(textPart(live).html()).not.toContain('script');
    // All four inputs were changed, yet heading, picture and band class keep their first values.
    expect(heading(live)).toBe('Внимание');
    expect(live.get('img').attributes('src')).toBe('img/svg/i.svg');
    expect(live.get('[data-testid="notice-band"]').classes()).toContain('lgray-bg');
  });

  // The text element has to exist even without a text, since textPart throws if it is missing.
  it.each([[undefined], [null], ['']])('text %j shows the heading over an empty text line', (text2) => {
    const wrapper = mount(InfoTextUpd, { props: { ...inputs, text2 } });
    expect(heading(wrapper)).toBe('Внимание');
    expect(textPart(wrapper).text()).toBe('');
  });
});

describe('info-text-h', () => {
  it('shows picture and heading on white, taken once', async () => {
    const wrapper = mount(InfoTextH, {
      props: { url: 'img/svg/button-alert.svg', texttop: 'Заявка будет отправлена в БОтиЗ' },
    });
    // Only the heading changes here, so the heading check below is the one that proves the inputs
    // are taken once.
    await wrapper.setProps({ texttop: 'Другое' });
    expect(wrapper.get('img').attributes('src')).toBe('img/svg/button-alert.svg');
    expect(wrapper.get('.comp-alert-top-h').text()).toBe('Заявка будет отправлена в БОтиЗ');
    // find is used because get would throw on the absence that is expected here.
    expect(wrapper.find('[data-testid="notice-text"]').exists()).toBe(false);
  });
});
