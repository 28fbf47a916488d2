import { afterEach, describe, expect, it } from 'vitest';
import { pickLocation } from './location-picker';

const q = <T extends Element>(sel: string) => document.querySelector<T>(sel)!;
const type = (name: string, value: string) => {
  const input = q<HTMLInputElement>(`[data-location-picker] input[name="${name}"]`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

afterEach(() => document.querySelectorAll('[data-location-picker]').forEach((n) => n.remove()));

describe('location chooser overlay', () => {
  it('keeps what was typed while the input is invalid, then answers the typed place', async () => {
    const chosen = pickLocation({ locate: () => Promise.reject({ errMsg: 'getLocation:fail denied' }) });
    type('name', '人民广场');
    type('latitude', '31.23');
    type('longitude', '500');
    q<HTMLButtonElement>('[data-picker-confirm]').click();
    expect(q('[data-picker-hint]').textContent).toBe('请填写有效的纬度和经度');
    expect(q<HTMLInputElement>('input[name="name"]').value).toBe('人民广场');

    type('longitude', '121.47');
    q<HTMLButtonElement>('[data-picker-confirm]').click();
    expect(await chosen).toEqual({ name: '人民广场', address: '', latitude: 31.23, longitude: 121.47 });
    expect(document.querySelector('[data-location-picker]')).toBeNull();
  });

  it('fills the browser position on request and rejects a cancel', async () => {
    const chosen = pickLocation({ locate: () => Promise.resolve({ latitude: 22.5, longitude: 114.05 }) });
    q<HTMLButtonElement>('[data-picker-locate]').click();
    await Promise.resolve();
    await Promise.resolve();
    expect(q<HTMLInputElement>('input[name="latitude"]').value).toBe('22.5');
    expect(q<HTMLInputElement>('input[name="longitude"]').value).toBe('114.05');
    q<HTMLButtonElement>('[data-picker-cancel]').click();
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
  });
});
