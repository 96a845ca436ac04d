/*
 * Table tests for two small helpers: which address the agreement page may open, and how a service
 * number is shown and dialled.
 */
import { describe, expect, it } from 'vitest';
import { agreementAddress } from './userAgreement';
import { ApiEndpoints } from '../net/endpoints';
import { groupedPhone, telLink } from './serviceContact';

describe('agreement address', () => {
  // The last row passes no arguments at all, which selects the terms page; a given but unusable
  // address yields null instead.
  it.each<[string, unknown, string | null]>([
    ['the terms page', ApiEndpoints.termsOfService, ApiEndpoints.termsOfService],
    ['another https page', 'https://www.example.com/terms', 'https://www.example.com/terms'],
    ['plain http elsewhere', 'http://www.example.com/terms', null],
    ['a script link', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<b>x</b>', null],
    ['a path of the app', '/setting', null],
    ['not text', 42, null],
    ['absent: the terms page', undefined, ApiEndpoints.termsOfService],
  ])('%s', (_name, url, address) => expect(agreementAddress(url === undefined ? undefined : { url })).toBe(address));
});

describe('service telephone', () => {
  // Ten digits are grouped 3-3-4 and the link drops the blanks again, while a number of another
  // length stays as it is.
  it.each([
    ['4008123456', '400 812 3456', 'tel:4008123456'],
    ['400 812 3456', '400 812 3456', 'tel:4008123456'],
    ['12345', '12345', 'tel:12345'],
  ])('%s', (phone, shown, link) => {
    expect(groupedPhone(phone)).toBe(shown);
    expect(telLink(phone)).toBe(link);
  });
});
