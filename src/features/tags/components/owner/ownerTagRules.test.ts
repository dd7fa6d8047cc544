import { customizeRedirectTarget, tagStatusLabel } from './ownerTagRules';

describe('customizeRedirectTarget', () => {
  it.each([
    ['customize=1&section=vet', '/pets/42/security?section=vet'],
    ['customize=1&section=status', '/pets/42/security?section=tag'],
    ['customize=1&section=traits', '/t/R3XY8K2M/customize?section=traits'],
    ['customize=1&section=appearance', '/t/R3XY8K2M/customize?section=appearance'],
    ['customize=1&section=medical', '/t/R3XY8K2M/customize?section=medical'],
    ['customize=1&section=reports', '/t/R3XY8K2M/customize'],
    ['customize=1&section=TRAITS', '/t/R3XY8K2M/customize'],
    ['customize=1&section=', '/t/R3XY8K2M/customize'],
    ['customize=1', '/t/R3XY8K2M/customize'],
  ])('%s leads to %s', (query, target) => {
    expect(customizeRedirectTarget(new URLSearchParams(query), 'R3XY8K2M', 42)).toBe(target);
  });

  it('encodes the ids it puts into the path', () => {
    const query = new URLSearchParams('section=vet');
    expect(customizeRedirectTarget(query, 'a/b', 'p 1')).toBe('/pets/p%201/security?section=vet');
    expect(customizeRedirectTarget(new URLSearchParams(), 'a/b', 'p 1')).toBe('/t/a%2Fb/customize');
  });

  it('opens the editor for the hub sections when the record names no pet', () => {
    expect(customizeRedirectTarget(new URLSearchParams('section=vet'), 'R3XY8K2M', undefined)).toBe(
      '/t/R3XY8K2M/customize',
    );
  });
});

describe('tagStatusLabel', () => {
  it.each([
    [{ public_id: 'X', state: 'active' }, 'ok', 'فعال'],
    [{ public_id: 'X' }, 'ok', 'فعال'],
    [{ public_id: 'X', state: 'retired' }, 'ok', 'فعال'],
    [{ public_id: 'X', state: 'active', frozen_by_staff: true }, 'ok', 'فعال'],
    [{ public_id: 'X', state: 'frozen' }, 'warn', 'منجمد'],
    [{ public_id: 'X', state: 'frozen', frozen_by_staff: false }, 'warn', 'منجمد'],
    [{ public_id: 'X', state: 'frozen', frozen_by_staff: true }, 'warn', 'منجمد توسط پشتیبانی'],
  ])('%o reads %s "%s"', (tag, tone, label) => {
    expect(tagStatusLabel(tag)).toEqual({ tone, label });
  });
});
