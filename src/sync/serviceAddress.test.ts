import { expect, it } from 'vitest';
import { serviceAddress } from './serviceAddress';

it.each([
  ['https://sync.example.com/api/sync/', 'https://sync.example.com/api/sync/'],
  ['  https://sync.example.com/api/sync  ', 'https://sync.example.com/api/sync/'],
  ['http://127.0.0.1:5173/api/sync/', 'http://127.0.0.1:5173/api/sync/'],
  ['http://localhost:5173/api/sync/', 'http://localhost:5173/api/sync/'],
  ['http://[::1]:5173/api/sync/', 'http://[::1]:5173/api/sync/'],
])('takes %j as %s', (typed, address) => {
  expect(serviceAddress(typed)).toBe(address);
});

it.each([
  ['plain HTTP to another computer', 'http://192.168.1.20:5173/api/sync/'],
  ['plain HTTP to a name', 'http://sync.example.com/api/sync/'],
  ['another scheme', 'ftp://sync.example.com/api/sync/'],
  ['a name and password in it', 'https://me:secret@sync.example.com/api/sync/'],
  ['a query', 'https://sync.example.com/api/sync/?x=1'],
  ['no address at all', 'sync.example.com'],
])('refuses %s', (_, typed) => {
  expect(() => serviceAddress(typed)).toThrow(
    'The sync service address must start with https:// (or http:// for this computer itself).',
  );
});
