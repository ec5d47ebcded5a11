import { findLinks } from '../render/links';

/** What a text shows, and the addresses in it that are links: [shown part, where it leads]. */
const CASES: [text: string, links: [string, string][]][] = [
  ['Code at github.com/ada/parser.', [['github.com/ada/parser', 'https://github.com/ada/parser']]],
  ['See www.example.org/x, then call.', [['www.example.org/x', 'https://www.example.org/x']]],
  ['Blog: ada.dev/blog', [['ada.dev/blog', 'https://ada.dev/blog']]],
  [
    'Fleet at github.com/helios-maritime/fleet-telemetry-codec.',
    [
      [
        'github.com/helios-maritime/fleet-telemetry-codec',
        'https://github.com/helios-maritime/fleet-telemetry-codec',
      ],
    ],
  ],
  [
    'Talk: https://talks.example.org/forms.',
    [['https://talks.example.org/forms', 'https://talks.example.org/forms']],
  ],
  [
    'Plain http://old.example.com/a stays http',
    [['http://old.example.com/a', 'http://old.example.com/a']],
  ],
  ['Write to press@example.net.', [['press@example.net', 'mailto:press@example.net']]],
  ['(example.co.uk/path?x=1)', [['example.co.uk/path?x=1', 'https://example.co.uk/path?x=1']]],
  ['Built with node.js, Next.js and Vue.js', []],
  ['Version v1.2 of file.txt, e.g. this', []],
  ['ftp://files.example.com and javascript:alert(1)', []],
  ['Nothing here at all', []],
];

describe('addresses written in texts', () => {
  it.each(CASES)('%j', (text, expected) => {
    const found = findLinks(text).map((span) => [text.slice(span.start, span.end), span.href]);
    expect(found).toEqual(expected);
  });

  it('leave a contact value that was already found to its own target', () => {
    const text = 'Site lenaberg.se and www.example.org';
    const spans = findLinks(text, [{ text: 'lenaberg.se', href: 'https://lenaberg.se/' }]);
    expect(spans.map((span) => [text.slice(span.start, span.end), span.href])).toEqual([
      ['lenaberg.se', 'https://lenaberg.se/'],
      ['www.example.org', 'https://www.example.org/'],
    ]);
  });
});
