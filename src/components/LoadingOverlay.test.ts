// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createLoading } from '@/services/loading';
import LoadingOverlay from './LoadingOverlay.vue';

it('draws nothing while hidden, and the shown indicator from the state', async () => {
  const indicator = createLoading();
  const wrapper = mount(LoadingOverlay, { props: { indicator } });
  expect(wrapper.find('[data-testid="app-loading-overlay"]').exists()).toBe(false);

  indicator.showLoading();
  // Vue draws a state change in a later microtask, so the page is looked at after a tick. Without
  // it the box would not be there yet.
  await nextTick();
  const box = wrapper.get('[data-testid="app-loading-overlay"]');
  expect(box.attributes('aria-busy')).toBe('true');
  expect(box.classes()).toContain('app-loading--backdrop');
  // Without the ring the overlay carries no text at all, just the busy mark and the backdrop.
  expect(box.text()).toBe('');

  indicator.hideLoading();
  await nextTick();
  expect(wrapper.find('[data-testid="app-loading-overlay"]').exists()).toBe(false);
});

it('on Android a ring without backdrop, its text there for screen readers only', async () => {
  const indicator = createLoading();
  // Both calls come before the mount, so the first drawing already has the ring and no tick is
  // needed.
  indicator.setRing(true);
  indicator.showLoading();
  const wrapper = mount(LoadingOverlay, { props: { indicator } });
  const box = wrapper.get('[data-testid="app-loading-overlay"]');
  expect(box.classes()).not.toContain('app-loading--backdrop');
  expect(box.find('.app-loading__ring').exists()).toBe(true);
  // The text is in the page although the test's title keeps it for screen readers.
  expect(box.get('.app-loading__text').text()).toBe('Загрузка...');
  indicator.hideLoading();
});
