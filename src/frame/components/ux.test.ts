/*
 * Tests the small display pieces by mounting them in the real document and reading the resulting
 * DOM. One app context over the local backend serves the whole file; mount provides it under
 * APP_KEY, so a component that injects the context finds it. The price is covered at two levels,
 * first the split made by priceParts alone and then the text that UxPrice shows. The body is
 * emptied after each test, so queries do not meet earlier hosts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive, type Component } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { APP_KEY } from '../context';
import { priceParts } from './uxPrice';
import UxPrice from './UxPrice.vue';
import UxAvatar from './UxAvatar.vue';
import UxChip from './UxChip.vue';
import UxSkeleton from './UxSkeleton.vue';

const app = testApp({ fetch: createBackend().fetch });

/**
 * The root's render function passes the props on and turns a given text into the default slot. A
 * plain props object stays as it was at mount; a test that changes a prop has to pass a component
 * that reads reactive state itself.
 */
function mount(component: Component, props: Record<string, unknown>, slot?: string) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const vue = createApp({ render: () => h(component, props, slot ? { default: () => slot } : undefined) });
  vue.provide(APP_KEY, app);
  vue.mount(host);
  return host;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('uxPrice', () => {
  // 12 has no point and gets ".00", 12.5 has one digit and gets a "0", and 12.345 keeps its three
  // digits. Numbers pass through amountText first, so 0.1 + 0.2 gives ".30" and not the long
  // binary remainder; the text "99.9" is split directly.
  it.each([
    [12, '12', '.00'],
    [12.5, '12', '.50'],
    [12.345, '12', '.345'],
    [0.05, '0', '.05'],
    ['99.9', '99', '.90'],
    [0, '0', '.00'],
    [0.1 + 0.2, '0', '.30'],
  ])('%s shows %s and %s', (price, int, dec) => {
    expect(priceParts(price)).toEqual({ int, dec });
  });

  // Collapses the white space that the template leaves between the parts, so the checks compare
  // only what a reader sees.
  const text = (host: HTMLElement) => host.querySelector('[data-testid="ux-price"]')!.textContent!.replace(/\s+/g, ' ').trim();

  // The suffix 起 belongs to a single price: as soon as objPrice2 is given, the range is shown and
  // blnMulti adds nothing.
  it.each([
    [{ objPrice: 12 }, 'HK$12.00'],
    [{ objPrice: 12.5, blnMulti: true }, 'HK$12.50起'],
    [{ objPrice: 12, objPrice2: 38.8 }, 'HK$12.00 - HK$38.80'],
    [{ objPrice: 12, objPrice2: 38.8, blnMulti: true }, 'HK$12.00 - HK$38.80'],
  ])('%j reads %s', (props, shown) => {
    expect(text(mount(UxPrice, props))).toBe(shown);
  });

  it('follows a change of the bound price', async () => {
    const props = reactive({ objPrice: 12 as number });
    // The price is read inside this wrapper's render function, which makes the change to 7.5
    // render again and hand the new prop down.
    const host = mount({ render: () => h(UxPrice, { objPrice: props.objPrice }) }, {});
    props.objPrice = 7.5;
    await nextTick();
    expect(text(host)).toBe('HK$7.50');
  });
});

describe('uxAvatar', () => {
  // The heart depends on a different field for a member than for a pet, and on 1 as text or as
  // number. The text "0" is truthy in JavaScript, so a plain truth test on the field would wrongly
  // show the heart.
  it.each([
    [{ objMember: { MemberPictureFullPath: 'https://img.example/m.png', MemberReserveCol7: '1' } }, 'https://img.example/m.png', true],
    [{ objMember: { MemberPictureFullPath: 'https://img.example/m.png', MemberReserveCol7: '0' } }, 'https://img.example/m.png', false],
    [{ objPet: { ChildPictureFullPath1: 'https://img.example/p.png', ChildReserveString1: 1 } }, 'https://img.example/p.png', true],
  ])('%j shows its picture, heart %s', (props, src, heart) => {
    const host = mount(UxAvatar, props);
    expect(host.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(host.querySelector('[data-testid="avatar-heart"]') !== null).toBe(heart);
  });

  it('takes the size class and the shadow from its attributes', () => {
    const host = mount(UxAvatar, { objMember: {}, size: 'large', shadow: '' });
    // The whole class text is compared, so the order of the classes counts as well.
    expect(host.querySelector('.ux-avatar')!.className).toBe('ux-avatar avatar-large avatar-shadow');
  });
});

describe('uxChip', () => {
  it('keeps its content and takes colour and size classes', () => {
    const host = mount(UxChip, { color: 'peach', size: 'small' }, '3 歲');
    const chip = host.querySelector('.ux-chip')!;
    expect(chip.className).toBe('ux-chip chip-peach chip-small');
    expect(chip.textContent).toBe('3 歲');
  });
});

describe('uxSkeleton', () => {
  it.each([
    [{ type: 'ProductList' }, '.ux-skeleton__row', 6],
    [{ type: 'SwiperHorizontal', header: true }, '.ux-skeleton__card', 4],
    [{ type: 'SwiperCoupon', header: true }, '.ux-skeleton__notch', 2],
    [{ type: 'TemplateSection' }, '.ux-skeleton__section-block', 2],
  ])('%j draws its shapes', (props, shape, count) => {
    expect(mount(UxSkeleton, props).querySelectorAll(shape)).toHaveLength(count);
  });

  // Only the boolean true draws a header bar; the text "true" does not, nor does a missing value.
  it.each([
    [true, 1],
    ['true', 0],
    [undefined, 0],
  ])('header %j shows %s header bars', (header, bars) => {
    expect(mount(UxSkeleton, { type: 'SwiperHorizontal', header }).querySelectorAll('.ux-skeleton__header')).toHaveLength(bars);
  });

  it('another type shows nothing', () => {
    // Nothing is drawn for an unknown type, not even the outer skeleton element.
    expect(mount(UxSkeleton, { type: 'Other' }).querySelector('[data-testid="ux-skeleton"]')).toBeNull();
  });
});
