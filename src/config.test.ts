/*
 * Checks which addresses may carry the user's token under three deployments: an https shop, a
 * plain http demo and an explicit host list. Each test rewrites the shared `config` object, which
 * `mayCarryToken` reads at call time, and the saved copy is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, mayCarryToken } from './config';

/**
 * A shallow copy is enough, because `deploy` replaces `tokenHosts` and does not change the array
 * in place.
 */
const saved = { ...config };

afterEach(() => {
  Object.assign(config, saved);
});

function deploy(shopBaseUrl: string, h5BaseUrl = shopBaseUrl, tokenHosts: string[] = []) {
  Object.assign(config, { shopBaseUrl, h5BaseUrl, tokenHosts });
}

describe('mayCarryToken', () => {
  // Hosts are compared whole, port included. The URL parser drops the default :443, so that row
  // matches, and it takes "shop.test@" as user info, leaving evil.example as the host. Addresses
  // without a scheme fail to parse and give false.
  it.each([
    ['https://shop.test/pages/x?token=1', true],
    ['https://SHOP.TEST/a', true],
    ['https://shop.test:443/a', true],
    ['https://h5.shop.test/h5/#/pages/index/index', true],
    ['http://shop.test/a', false],
    ['HTTP://shop.test/a', false],
    ['ftp://shop.test/a', false],
    ['javascript://shop.test/%0aalert(1)', false],
    ['//shop.test/a', false],
    ['/pages/index/index', false],
    ['https://shop.test:8443/a', false],
    ['https://evilshop.test/a', false],
    ['https://shop.test.evil.example/a', false],
    ['https://shop.test@evil.example/a', false],
    ['https://evil.example/?u=https://shop.test/', false],
    ['https://sub.shop.test/a', false],
    ['', false],
  ])('for an https shop, %s → %s', (url, expected) => {
    deploy('https://shop.test', 'https://h5.shop.test');
    expect(mayCarryToken(url)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080/static/app/download.html', true],
    ['https://127.0.0.1:8080/a', true],
    ['http://127.0.0.1/a', false],
    ['http://127.0.0.1:8081/a', false],
    ['http://localhost:8080/a', false],
    ['ftp://127.0.0.1:8080/a', false],
  ])('for the demo on plain http, %s → %s', (url, expected) => {
    deploy('http://127.0.0.1:8080');
    expect(mayCarryToken(url)).toBe(expected);
  });

  it('holds to the configured token hosts in place of the shop and H5 hosts', () => {
    deploy('https://shop.test', 'https://h5.shop.test', ['pay.shop.test']);
    // The list replaces the default hosts, so the shop's own host is refused here.
    expect(mayCarryToken('https://pay.shop.test/a')).toBe(true);
    expect(mayCarryToken('https://shop.test/a')).toBe(false);
    expect(mayCarryToken('http://pay.shop.test/a')).toBe(false);
  });
});
