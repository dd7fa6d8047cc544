/*
 * Pins how a body is split into blocks, with a table of exact results and a property check on
 * generated bodies. The expected keys matter as much as the texts, since they join the block's
 * kind to its position.
 */
import fc from 'fast-check';
import { parsePostBody } from './postBody';

describe('parsePostBody', () => {
  it.each([
    ['', []],
    [null, []],
    [
      '## سرآغاز\n\n- یک\n- دو',
      [
        { kind: 'h', key: 'h0', text: 'سرآغاز' },
        { kind: 'ul', key: 'u1', items: ['یک', 'دو'] },
      ],
    ],
    [
      'اول\n\n\n\nدوم',
      [
        { kind: 'p', key: 'p0', text: 'اول' },
        { kind: 'p', key: 'p1', text: 'دوم' },
      ],
    ],
    // a line of one space is not blank: the paragraphs stay one
    ['اول\n \nدوم', [{ kind: 'p', key: 'p0', text: 'اول\n \nدوم' }]],
    ['- یک\n- دو\nسه', [{ kind: 'p', key: 'p0', text: '- یک\n- دو\nسه' }]],
    [
      '# یک\n\n##دو\n\n### سه',
      [
        { kind: 'p', key: 'p0', text: '# یک' },
        { kind: 'p', key: 'p1', text: '##دو' },
        { kind: 'p', key: 'p2', text: '### سه' },
      ],
    ],
    ['## عنوان\nدو خط', [{ kind: 'h', key: 'h0', text: 'عنوان\nدو خط' }]],
    ['\n\n  \n\nتنها', [{ kind: 'p', key: 'p0', text: 'تنها' }]],
    ['یک\rدو', [{ kind: 'p', key: 'p0', text: 'یک\rدو' }]],
  ])('%j', (body, expected) => {
    // Positions are counted after empty blocks are dropped, so a body that opens with blank lines
    // still starts at p0.
    expect(parsePostBody(body)).toEqual(expected);
  });

  it('keeps markup as the characters written', () => {
    const body = '<img src=x onerror=alert(1)>\n\n## <b>پررنگ</b>\n\n- <script>x()</script>';
    expect(parsePostBody(body)).toEqual([
      { kind: 'p', key: 'p0', text: '<img src=x onerror=alert(1)>' },
      { kind: 'h', key: 'h1', text: '<b>پررنگ</b>' },
      { kind: 'ul', key: 'u2', items: ['<script>x()</script>'] },
    ]);
  });

  it('reads CR LF line ends as LF ones', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('a', ' ', '\n', '## ', '- ', 'ب')), (parts) => {
        // The parts ['## ', 'a', '\n', '\n', '- ', 'ب'] join to a heading h0 and a list u1. No
        // part holds a CR, so each one in the converted body comes from the replacement.
        const body = parts.join('');
        expect(parsePostBody(body.replace(/\n/g, '\r\n'))).toEqual(parsePostBody(body));
      }),
    );
  });
});
