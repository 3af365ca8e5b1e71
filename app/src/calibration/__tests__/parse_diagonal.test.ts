import { parseDiagonal } from '../parse_diagonal';

describe('parseDiagonal', () => {
  it.each([
    ['13.3', 13.3],
    ['13,3', 13.3],
    [' 15.6 ', 15.6],
    ['27', 27],
    ['1', 1],
    ['120', 120],
    ['+6,1', 6.1],
    ['1.', 1],
  ])('reads %j as %s inches', (text, inches) => {
    expect(parseDiagonal(text)).toEqual({ inches });
  });

  it.each([
    ['', /^Enter the screen's diagonal/],
    ['   ', /^Enter the screen's diagonal/],
    ['abc', /^"abc" is not a number/],
    ['13.3 in', /is not a number/],
    ['1e2', /is not a number/],
    ['13.3.1', /is not a number/],
    ['13,3,1', /is not a number/],
    ['0x10', /is not a number/],
    ['Infinity', /is not a number/],
    ['0', /^The diagonal must be more than 0 inches/],
    ['-13.3', /^The diagonal must be more than 0 inches/],
    ['0,99', /from 1 to 120 inches/],
    ['120.01', /from 1 to 120 inches/],
  ])('refuses %j with a message', (text, message) => {
    const input = parseDiagonal(text);
    expect('message' in input && input.message).toMatch(message);
  });
});
